import type { JsonMap } from '@/core/api/json';
import { parseDataList } from '@/shared/utils/parse';
import {
  readOptionalText,
  readRecordList,
  readText,
  readTruncatedInt,
} from '@/shared/utils/readers';

/*
 * The realtor desk's records read numbers strictly: only JSON numbers count (a fraction is cut
 * toward zero) and a member of another JSON type fails the parse with `RecordFormatError`.
 */

/** The realtor home's figures. The two lists stay raw: the home reads their members itself. */
export type RealtorDashboard = {
  readonly greetingName: string;
  readonly roleLabel: string;
  readonly listingsCount: number;
  readonly pendingCount: number;
  readonly publishedCount: number;
  readonly draftCount: number;
  readonly openInquiries: number;
  readonly pendingBookings: number;
  readonly recentInquiries: readonly JsonMap[];
  readonly upcomingBookings: readonly JsonMap[];
};

export const RealtorDashboard = {
  fromJson(json: JsonMap): RealtorDashboard {
    return Object.freeze({
      greetingName: readText(json, 'greeting_name'),
      roleLabel: readText(json, 'role_label', 'Realtor'),
      listingsCount: readTruncatedInt(json, 'listings_count'),
      pendingCount: readTruncatedInt(json, 'pending_count'),
      publishedCount: readTruncatedInt(json, 'published_count'),
      draftCount: readTruncatedInt(json, 'draft_count'),
      openInquiries: readTruncatedInt(json, 'open_inquiries'),
      pendingBookings: readTruncatedInt(json, 'pending_bookings'),
      recentInquiries: Object.freeze(parseDataList(json.recent_inquiries)),
      upcomingBookings: Object.freeze(parseDataList(json.upcoming_bookings)),
    });
  },
};

/** One message of a thread after the visitor's first. */
export type RealtorReply = {
  readonly body: string;
  /** The author's name; undefined is the realtor. */
  readonly userName: string | undefined;
};

export const RealtorReply = {
  fromJson(json: JsonMap): RealtorReply {
    return Object.freeze({
      body: readText(json, 'body'),
      userName: readOptionalText(json, 'user_name'),
    });
  },
};

/** A visitor's message about a listing, with its thread. */
export type RealtorInquiry = {
  readonly id: number;
  /** The visitor's name. */
  readonly name: string;
  /** The visitor's first message. */
  readonly message: string;
  readonly status: string;
  readonly propertyTitle: string | undefined;
  readonly replies: readonly RealtorReply[];
};

export const RealtorInquiry = {
  fromJson(json: JsonMap): RealtorInquiry {
    return Object.freeze({
      id: readTruncatedInt(json, 'id'),
      name: readText(json, 'name'),
      message: readText(json, 'message'),
      status: readText(json, 'status'),
      propertyTitle: readOptionalText(json, 'property_title'),
      replies: Object.freeze(readRecordList(json, 'replies', RealtorReply.fromJson)),
    });
  },
};

/** A viewing or inspection request for one of the realtor's listings. */
export type RealtorBooking = {
  readonly id: number;
  /** The requester's name. */
  readonly name: string;
  readonly status: string;
  readonly phone: string | undefined;
  readonly notes: string | undefined;
  /** The preferred date and time as the server words it. */
  readonly preferredLabel: string | undefined;
  readonly propertyTitle: string | undefined;
};

export const RealtorBooking = {
  fromJson(json: JsonMap): RealtorBooking {
    return Object.freeze({
      id: readTruncatedInt(json, 'id'),
      name: readText(json, 'name'),
      status: readText(json, 'status'),
      phone: readOptionalText(json, 'phone'),
      notes: readOptionalText(json, 'notes'),
      preferredLabel: readOptionalText(json, 'preferred_label'),
      propertyTitle: readOptionalText(json, 'property_title'),
    });
  },
};
