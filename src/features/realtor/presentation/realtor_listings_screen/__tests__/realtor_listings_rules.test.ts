/*
 * Checks badge labels for the known statuses, one upper-case spelling and an unlisted status that
 * is title-cased.
 */
import { listingStatusLabel } from '../realtor_listings_rules';

test.each([
  ['published', 'Live'],
  ['PUBLISHED', 'Live'],
  ['pending_review', 'Pending review'],
  ['draft', 'Draft'],
  ['archived', 'Archived'],
  ['rejected', 'Rejected'],
])('status %s reads %s', (status, label) => {
  expect(listingStatusLabel(status)).toBe(label);
});
