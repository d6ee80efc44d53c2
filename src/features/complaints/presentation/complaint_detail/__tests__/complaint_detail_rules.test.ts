/*
 * Checks the rules behind the complaint detail page with tables of inputs: which status buttons
 * and work-order control are offered, how a status code reads in a message, and which attachment
 * addresses may be opened.
 */
import {
  markedAsText,
  openableAttachmentUrl,
  statusButtonsFor,
  workOrderControlFor,
} from '../complaint_detail_rules';

// A button drops out only when its code equals the status exactly: `In_progress` and the unknown
// `escalated` keep all four.
test.each<[string, string[]]>([
  ['open', ['In progress', 'Resolved', 'Closed', 'Rejected']],
  ['in_progress', ['Resolved', 'Closed', 'Rejected']],
  ['closed', ['In progress', 'Resolved', 'Rejected']],
  ['In_progress', ['In progress', 'Resolved', 'Closed', 'Rejected']],
  ['escalated', ['In progress', 'Resolved', 'Closed', 'Rejected']],
])('status %s offers %j', (status, labels) => {
  expect(statusButtonsFor(status).map((b) => b.label)).toEqual(labels);
});

// An open work order wins over the status: `closed` gives `open` with one and `none` without.
test.each<[string, boolean, string]>([
  ['open', false, 'create'],
  ['in_progress', false, 'create'],
  ['resolved', false, 'none'],
  ['closed', false, 'none'],
  ['rejected', false, 'none'],
  ['closed', true, 'open'],
  ['open', true, 'open'],
])('status %s with an open work order %s: %s', (status, hasOpenWorkOrder, control) => {
  expect(workOrderControlFor({ status, hasOpenWorkOrder })).toBe(control);
});

test('status codes read as sentences', () => {
  expect(markedAsText('in_progress')).toBe('Marked as in progress');
  expect(markedAsText('resolved')).toBe('Marked as resolved');
});

// An accepted address comes back unchanged, capitals included; another scheme, a missing host or a
// blank inside gives undefined.
test.each<[string, boolean]>([
  ['https://cdn.tovalia.test/a.jpg', true],
  ['http://127.0.0.1:8806/uploads/1.jpg', true],
  ['HTTPS://CDN.TOVALIA.TEST/A.JPG', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/user/0/secret.db', false],
  ['tel:+2348031234567', false],
  ['javascript:alert(1)', false],
  ['tovalia://home', false],
  ['https:///no-host', false],
  ['/uploads/relative.jpg', false],
  ['', false],
  ['http://exa mple.com/x', false],
])('attachment %s opens: %s', (url, opens) => {
  expect(openableAttachmentUrl(url)).toBe(opens ? url : undefined);
});
