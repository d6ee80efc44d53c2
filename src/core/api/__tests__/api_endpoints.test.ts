/*
 * Pins the path text that each ApiEndpoints builder gives for known ids, and the ids that the
 * builders turn down. A wrong path would otherwise show only as a failed request. Numeric ids must
 * be exact integers, while the notification id is free text that has to be encoded into a single
 * segment.
 */
import { ApiEndpoints } from '../api_endpoints';

describe('ApiEndpoints', () => {
  test.each<[string, string]>([
    [ApiEndpoints.favorite(7), '/favorites/7'],
    [ApiEndpoints.facilityClaimCode(7), '/properties/7/facility-claim-code'],
    [ApiEndpoints.form(3), '/forms/3'],
    [ApiEndpoints.formSubmit(3), '/forms/3/submit'],
    [ApiEndpoints.formSubmissionStatus(3, 9), '/forms/3/submissions/9/status'],
    [ApiEndpoints.formSubmissions(3), '/forms/3/submissions'],
    [ApiEndpoints.lease(12), '/leases/12'],
    [ApiEndpoints.leaseActivate(12), '/leases/12/activate'],
    [ApiEndpoints.leaseDocuments(12), '/leases/12/documents'],
    [ApiEndpoints.leaseRemind(12), '/leases/12/remind'],
    [ApiEndpoints.leaseTerminate(12), '/leases/12/terminate'],
    [ApiEndpoints.notificationRead('9b2c-41'), '/notifications/9b2c-41/read'],
    [ApiEndpoints.paymentVerify(31), '/payments/31/verify'],
    [ApiEndpoints.property(7), '/properties/7'],
    [ApiEndpoints.propertyAnalytics(7), '/properties/7/analytics'],
    [ApiEndpoints.propertyArchive(7), '/properties/7/archive'],
    [ApiEndpoints.propertyBoost(7), '/properties/7/boost'],
    [ApiEndpoints.propertyHub(7), '/properties/7/hub'],
    [ApiEndpoints.propertyImage(7, 40), '/properties/7/images/40'],
    [ApiEndpoints.propertyImages(7), '/properties/7/images'],
    [ApiEndpoints.propertyManagerClaimCode(7), '/properties/7/property-manager-claim-code'],
    [ApiEndpoints.propertyPublish(7), '/properties/7/publish'],
    [ApiEndpoints.propertyPushUp(7), '/properties/7/push-up'],
    [ApiEndpoints.propertyTenants(7), '/properties/7/tenants'],
    [ApiEndpoints.propertyUnits(7), '/properties/7/units'],
    [ApiEndpoints.realtorBooking(5), '/realtor/bookings/5'],
    [ApiEndpoints.realtorMessage(5), '/realtor/messages/5'],
    [ApiEndpoints.realtorMessageReply(5), '/realtor/messages/5/replies'],
    [ApiEndpoints.realtorMessageScheduleViewing(5), '/realtor/messages/5/schedule-viewing'],
    [ApiEndpoints.subscriptionPurchaseVerify(88), '/subscriptions/purchase/88/verify'],
    [ApiEndpoints.unit(4), '/units/4'],
    [ApiEndpoints.unitTenantClaimCode(4), '/units/4/tenant-claim-code'],
    [ApiEndpoints.walletCard(2), '/wallet/cards/2'],
    [ApiEndpoints.walletTopupVerify(1234567), '/wallet/topups/1234567/verify'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // Slash, question mark and hash would start a new segment, a query or a fragment if they went
  // out raw. In '../x#y' the slash becomes %2F, so the two dots are no longer a segment of their
  // own.
  test.each([
    ['a/b?c', '/notifications/a%2Fb%3Fc/read'],
    ['../x#y', '/notifications/..%2Fx%23y/read'],
    ['a b', '/notifications/a%20b/read'],
  ])('the notification id %j stays one path segment', (notificationId, expected) => {
    expect(ApiEndpoints.notificationRead(notificationId)).toBe(expected);
  });

  // 2 ** 53 is a whole number, but one past the largest safe integer: 2 ** 53 + 1 rounds to the
  // same value, so such an id could name another record.
  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses the non-integer id %p',
    (bad) => {
      expect(() => ApiEndpoints.lease(bad)).toThrow('Not an integer id');
      // The first id is valid, so the throw shows that the second argument is checked too.
      expect(() => ApiEndpoints.propertyImage(1, bad)).toThrow('Not an integer id');
    },
  );

  // Percent-encoding leaves these three unchanged. A URL parser resolves '/notifications/../read'
  // to '/read' and drops a single dot, and an empty id leaves two slashes in a row, so they must
  // be refused rather than encoded.
  test.each(['', '.', '..'])(
    'refuses the notification id %j, which would leave its segment',
    (bad) => {
      expect(() => ApiEndpoints.notificationRead(bad)).toThrow('Not a path segment');
    },
  );
});
