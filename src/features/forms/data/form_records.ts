import type { JsonMap } from '@/core/api/json';
import { formatCalendarDay } from '@/shared/utils/dates';
import {
  type IsoDateTime,
  readDateTime,
  readInt,
  readOptionalFlag,
  readOptionalInt,
  readOptionalText,
  readRecordList,
  readText,
  textFormOf,
} from '@/shared/utils/readers';

/*
 * The records of server-defined forms and their submissions. Text and boolean members are read
 * strictly: a member of another JSON type fails the record, and with it the whole answer.
 * Members the app does not keep are still read, so a malformed one is noticed all the same.
 */

/** One field of a form. */
export class AppFormField {
  constructor(
    /** Shown to the user. */
    readonly label: string,
    /** The key the answer is sent under; fields sharing a name share one answer. */
    readonly name: string,
    /** "checkbox", "textarea", or anything else for a one-line text field. */
    readonly type: string,
    readonly required: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AppFormField {
    readInt(json, 'id');
    return new AppFormField(
      readText(json, 'label'),
      readText(json, 'name'),
      readText(json, 'type', 'text'),
      readOptionalFlag(json, 'required') ?? false,
    );
  }

  get isCheckbox(): boolean {
    return this.type === 'checkbox';
  }
}

/** One server-defined form. */
export class AppForm {
  readonly fields: readonly AppFormField[];

  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | undefined,
    fields: readonly AppFormField[],
  ) {
    this.fields = Object.freeze([...fields]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AppForm {
    const id = readInt(json, 'id');
    readOptionalText(json, 'slug');
    return new AppForm(
      id,
      readText(json, 'title'),
      readOptionalText(json, 'description'),
      readRecordList(json, 'fields', AppFormField.fromJson),
    );
  }
}

/** One submitted answer. */
export class FormSubmissionValueItem {
  constructor(
    readonly label: string | undefined,
    readonly name: string | undefined,
    /** The answer in text form: a number in decimal, true or false, a structure as JSON. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FormSubmissionValueItem {
    return new FormSubmissionValueItem(
      readOptionalText(json, 'label'),
      readOptionalText(json, 'name'),
      textFormOf(json.value) ?? '',
    );
  }

  /** What the review card names the answer by. */
  get caption(): string {
    return this.label ?? this.name ?? 'Field';
  }
}

function submitterNameOf(json: JsonMap): string | undefined {
  const submitter = json.submitter;
  if (typeof submitter !== 'object' || submitter === null || Array.isArray(submitter)) {
    return undefined;
  }
  return textFormOf((submitter as JsonMap).name);
}

/** The permission of a user who reviews submissions: they open a form's submissions, not the form. */
export const REVIEW_PERMISSION = 'forms.review';

/** One submission of a form. */
export class FormSubmissionItem {
  readonly values: readonly FormSubmissionValueItem[];

  constructor(
    readonly id: number,
    /** "submitted", "reviewed", "approved", "rejected" or another server value. */
    readonly status: string,
    readonly submitterName: string | undefined,
    /** As written: a zoned time keeps the calendar day of its own zone. */
    readonly createdAt: IsoDateTime | undefined,
    values: readonly FormSubmissionValueItem[],
  ) {
    this.values = Object.freeze([...values]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FormSubmissionItem {
    const id = readInt(json, 'id');
    readOptionalInt(json, 'form_id');
    return new FormSubmissionItem(
      id,
      readText(json, 'status', 'submitted'),
      submitterNameOf(json),
      readDateTime(json, 'created_at'),
      readRecordList(json, 'values', FormSubmissionValueItem.fromJson),
    );
  }

  /** "Submitted 5/3/2024", from the date's own calendar fields; none without a date. */
  get submittedLabel(): string | undefined {
    if (this.createdAt === undefined) return undefined;
    return `Submitted ${formatCalendarDay(this.createdAt)}`;
  }
}
