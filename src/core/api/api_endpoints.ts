/**
 * Builds request paths from ids and refuses an id that could make the path mean something else.
 * Each builder passes its arguments through one of two checks: numbers through id, text through
 * segment. A value that fails throws while the path is being built, before there is a path to
 * send. The results start with a slash and carry no host or query, which joinUrl relies on, since
 * it appends a path as it stands.
 */
type Id = number;

/**
 * A text placed in a path is always one encoded segment, so it cannot change the path. An empty
 * segment, "." or ".." would, once the URL is resolved, so they fail.
 */
function segment(value: string): string {
  // Encoding leaves dots as they are, so these need their own refusal: with "..",
  // "/notifications/../read" would resolve to "/read".
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`Not a path segment: "${value}"`);
  }
  // Slashes, question marks and hashes are escaped, so "a/b?c" becomes "a%2Fb%3Fc" and stays one
  // segment.
  return encodeURIComponent(value);
}

function id(value: Id): string {
  // Checked at run time because the type also admits NaN, 1.5 and numbers past 2^53 - 1, where
  // rounding could name another record. Zero and negative integers pass.
  if (!Number.isSafeInteger(value)) throw new Error(`Not an integer id: ${String(value)}`);
  return String(value);
}

/** Builders of the REST paths that carry an id. */
export const ApiEndpoints = {
  favorite: (propertyId: Id): string => `/favorites/${id(propertyId)}`,
  facilityClaimCode: (propertyId: Id): string =>
    `/properties/${id(propertyId)}/facility-claim-code`,
  form: (formId: Id): string => `/forms/${id(formId)}`,
  formSubmit: (formId: Id): string => `/forms/${id(formId)}/submit`,
  // Both ids are checked separately, but two valid ids passed in the wrong order go unnoticed: (3,
  // 8) gives "/forms/3/submissions/8/status".
  formSubmissionStatus: (formId: Id, submissionId: Id): string =>
    `/forms/${id(formId)}/submissions/${id(submissionId)}/status`,
  formSubmissions: (formId: Id): string => `/forms/${id(formId)}/submissions`,
  lease: (leaseId: Id): string => `/leases/${id(leaseId)}`,
  leaseActivate: (leaseId: Id): string => `/leases/${id(leaseId)}/activate`,
  leaseDocuments: (leaseId: Id): string => `/leases/${id(leaseId)}/documents`,
  leaseRemind: (leaseId: Id): string => `/leases/${id(leaseId)}/remind`,
  leaseTerminate: (leaseId: Id): string => `/leases/${id(leaseId)}/terminate`,
  // The one id here that is text, hence segment rather than id.
  notificationRead: (notificationId: string): string =>
    `/notifications/${segment(notificationId)}/read`,
  paymentVerify: (paymentId: Id): string => `/payments/${id(paymentId)}/verify`,
  property: (propertyId: Id): string => `/properties/${id(propertyId)}`,
  propertyAnalytics: (propertyId: Id): string => `/properties/${id(propertyId)}/analytics`,
  propertyArchive: (propertyId: Id): string => `/properties/${id(propertyId)}/archive`,
  propertyBoost: (propertyId: Id): string => `/properties/${id(propertyId)}/boost`,
  propertyHub: (propertyId: Id): string => `/properties/${id(propertyId)}/hub`,
  propertyImage: (propertyId: Id, imageId: Id): string =>
    `/properties/${id(propertyId)}/images/${id(imageId)}`,
  propertyImages: (propertyId: Id): string => `/properties/${id(propertyId)}/images`,
  propertyManagerClaimCode: (propertyId: Id): string =>
    `/properties/${id(propertyId)}/property-manager-claim-code`,
  propertyPublish: (propertyId: Id): string => `/properties/${id(propertyId)}/publish`,
  propertyPushUp: (propertyId: Id): string => `/properties/${id(propertyId)}/push-up`,
  propertyTenants: (propertyId: Id): string => `/properties/${id(propertyId)}/tenants`,
  propertyUnits: (propertyId: Id): string => `/properties/${id(propertyId)}/units`,
  realtorBooking: (bookingId: Id): string => `/realtor/bookings/${id(bookingId)}`,
  realtorMessage: (messageId: Id): string => `/realtor/messages/${id(messageId)}`,
  realtorMessageReply: (messageId: Id): string => `/realtor/messages/${id(messageId)}/replies`,
  realtorMessageScheduleViewing: (messageId: Id): string =>
    `/realtor/messages/${id(messageId)}/schedule-viewing`,
  subscriptionPurchaseVerify: (subscriptionId: Id): string =>
    `/subscriptions/purchase/${id(subscriptionId)}/verify`,
  unit: (unitId: Id): string => `/units/${id(unitId)}`,
  unitTenantClaimCode: (unitId: Id): string => `/units/${id(unitId)}/tenant-claim-code`,
  walletCard: (cardId: Id): string => `/wallet/cards/${id(cardId)}`,
  walletTopupVerify: (topupId: Id): string => `/wallet/topups/${id(topupId)}/verify`,
  workOrder: (workOrderId: Id): string => `/work-orders/${id(workOrderId)}`,
  workOrderComments: (workOrderId: Id): string => `/work-orders/${id(workOrderId)}/comments`,
} as const;
