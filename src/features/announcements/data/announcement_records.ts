import type { JsonMap } from '@/core/api/json';
import { formatCalendarDay } from '@/shared/utils/dates';
import {
  type IsoDateTime,
  readDateTime,
  readOptionalFlag,
  readOptionalNumber,
  readOptionalText,
  readText,
} from '@/shared/utils/readers';

/**
 * A notice to the tenants of one building. Read strictly: a member of the wrong JSON type fails
 * the notice, and in a list the whole list.
 */
export class AnnouncementItem {
  private constructor(
    readonly title: string,
    readonly body: string,
    /** Who it is addressed to, such as "tenants". */
    readonly audience: string | undefined,
    /** As written: a zoned time keeps the calendar day of its own zone. */
    readonly publishedAt: IsoDateTime | undefined,
    readonly id: number | undefined,
    /** The building it was posted to, when the server says. */
    readonly propertyId: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AnnouncementItem {
    const [id, propertyId] = ['id', 'property_id'].map((key) => readOptionalNumber(json, key));
    readOptionalFlag(json, 'is_published');
    for (const key of ['expires_at', 'created_at']) readOptionalText(json, key);
    return new AnnouncementItem(
      readText(json, 'title'),
      readText(json, 'body'),
      readOptionalText(json, 'audience'),
      readDateTime(json, 'published_at'),
      id,
      propertyId,
    );
  }

  /** "Posted 7/3/2025", from the publication's own calendar day; none when unpublished. */
  get postedLabel(): string | undefined {
    return this.publishedAt === undefined
      ? undefined
      : `Posted ${formatCalendarDay(this.publishedAt)}`;
  }
}

/** One entry of the platform's contractor directory. */
export class ContractorOption {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string | undefined,
    readonly phone: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ContractorOption {
    const id = readOptionalNumber(json, 'id');
    const whole = id === undefined ? 0 : Math.trunc(id);
    return new ContractorOption(
      whole === 0 ? 0 : whole,
      readText(json, 'name'),
      readOptionalText(json, 'email'),
      readOptionalText(json, 'phone'),
    );
  }

  /** What a picker row shows under the name: the e-mail, else the phone, else nothing. */
  get contact(): string | undefined {
    return this.email ?? this.phone;
  }
}
