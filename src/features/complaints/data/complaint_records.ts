import type { JsonMap } from '@/core/api/json';
import {
  readDateTime,
  readInt,
  readOptionalFlag,
  readOptionalInt,
  readOptionalText,
  readRecordList,
  readText,
} from '@/shared/utils/readers';

/*
 * Complaints and repair requests are read strictly: a member of the wrong JSON type fails the
 * record, and in a list the whole list. List members skip elements that are not objects.
 */

function objectMember(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** One comment; an internal note is one only staff see. */
export class ComplaintComment {
  constructor(
    readonly body: string,
    readonly isInternal: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ComplaintComment {
    readOptionalInt(json, 'id');
    readOptionalText(json, 'created_at');
    return new ComplaintComment(
      readText(json, 'body'),
      readOptionalFlag(json, 'is_internal') ?? false,
    );
  }
}

/** A photo or file attached to a complaint. */
export class ComplaintAttachment {
  constructor(
    readonly url: string,
    readonly originalName: string | undefined,
    readonly isImage: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ComplaintAttachment {
    readOptionalInt(json, 'id');
    readOptionalInt(json, 'size_bytes');
    const mimeType = readOptionalText(json, 'mime_type');
    const isImage = readOptionalFlag(json, 'is_image') ?? mimeType?.startsWith('image/') ?? false;
    return new ComplaintAttachment(
      readText(json, 'url'),
      readOptionalText(json, 'original_name'),
      isImage,
    );
  }
}

/** One change of status, with the note the change was made with. */
export class ComplaintHistory {
  constructor(
    readonly toStatus: string,
    readonly note: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ComplaintHistory {
    readOptionalText(json, 'from_status');
    readOptionalText(json, 'created_at');
    return new ComplaintHistory(readText(json, 'to_status'), readOptionalText(json, 'note'));
  }
}

export type ComplaintItemFields = {
  id: number;
  propertyId: number;
  unitId: number | undefined;
  reference: string;
  title: string;
  description: string;
  status: string;
  priority: string;
  category: string | undefined;
  propertyTitle: string | undefined;
  hasOpenWorkOrder: boolean;
  openWorkOrderReference: string | undefined;
  comments: readonly ComplaintComment[];
  attachments: readonly ComplaintAttachment[];
  statusHistories: readonly ComplaintHistory[];
};

/** A complaint or repair request: the server knows only complaints. */
export class ComplaintItem {
  readonly id: number;
  readonly propertyId: number;
  readonly unitId: number | undefined;
  readonly reference: string;
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly priority: string;
  /** Absent when the server sends none: not the empty text. */
  readonly category: string | undefined;
  readonly propertyTitle: string | undefined;
  readonly hasOpenWorkOrder: boolean;
  readonly openWorkOrderReference: string | undefined;
  readonly comments: readonly ComplaintComment[];
  readonly attachments: readonly ComplaintAttachment[];
  readonly statusHistories: readonly ComplaintHistory[];

  constructor(fields: ComplaintItemFields) {
    this.id = fields.id;
    this.propertyId = fields.propertyId;
    this.unitId = fields.unitId;
    this.reference = fields.reference;
    this.title = fields.title;
    this.description = fields.description;
    this.status = fields.status;
    this.priority = fields.priority;
    this.category = fields.category;
    this.propertyTitle = fields.propertyTitle;
    this.hasOpenWorkOrder = fields.hasOpenWorkOrder;
    this.openWorkOrderReference = fields.openWorkOrderReference;
    this.comments = Object.freeze([...fields.comments]);
    this.attachments = Object.freeze([...fields.attachments]);
    this.statusHistories = Object.freeze([...fields.statusHistories]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ComplaintItem {
    const id = readInt(json, 'id');
    const propertyId = readInt(json, 'property_id');
    const unitId = readOptionalInt(json, 'unit_id');
    // Read for its type only; a date the app cannot parse is no error.
    readDateTime(json, 'created_at');

    const property = objectMember(json, 'property');
    const workOrder = objectMember(json, 'open_work_order');
    if (workOrder) readOptionalInt(workOrder, 'id');
    return new ComplaintItem({
      id,
      propertyId,
      unitId,
      reference: readText(json, 'reference'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      status: readText(json, 'status'),
      priority: readText(json, 'priority', 'medium'),
      category: readOptionalText(json, 'category'),
      propertyTitle: property ? readOptionalText(property, 'title') : undefined,
      // An explicit flag wins over the presence of the work order itself.
      hasOpenWorkOrder: readOptionalFlag(json, 'has_open_work_order') ?? workOrder !== undefined,
      openWorkOrderReference: workOrder ? readOptionalText(workOrder, 'reference') : undefined,
      comments: readRecordList(json, 'comments', ComplaintComment.fromJson),
      attachments: readRecordList(json, 'attachments', ComplaintAttachment.fromJson),
      statusHistories: readRecordList(json, 'status_histories', ComplaintHistory.fromJson),
    });
  }
}

/** A picked photo waiting to be uploaded with a complaint. */
export type ComplaintMediaFile = {
  /** The local file's address. */
  readonly path: string;
  /** The name the file is sent under. */
  readonly fileName: string;
};
