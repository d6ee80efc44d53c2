/*
 * Pins the rules behind the complaint screens: which complaints a view shows, what an empty view
 * says, which roles count as staff and how the reply count reads. The rules are called directly,
 * with no screen drawn. Complaints are built through the same reader as server answers, so its
 * defaults apply to them as well.
 */
import { ComplaintItem } from '../../data/complaint_records';
import {
  type ComplaintFilter,
  complaintsEmptyState,
  isComplaintStaff,
  respondedLabel,
  visibleComplaints,
} from '../complaint_rules';

/**
 * Members left out take the reader's defaults: complaint 7 has no priority and becomes 'medium',
 * which keeps it out of "Urgent".
 */
const complaint = (id: number, members: Record<string, unknown>): ComplaintItem =>
  ComplaintItem.fromJson({ id, property_id: 1, ...members });

// One fixture for the whole split: ids name what each complaint is.
const FIXTURE = [
  complaint(1, { status: 'open', priority: 'low', category: 'noise' }),
  complaint(2, { status: 'in_progress', priority: 'High', category: 'general' }),
  complaint(3, { status: 'Open', priority: 'urgent' }),
  complaint(4, { status: 'resolved', priority: 'medium', category: 'Repairs' }),
  complaint(5, { status: 'open', priority: 'medium', category: 'maintenance' }),
  complaint(6, { status: 'in_progress', priority: 'URGENT', category: 'repair' }),
  complaint(7, { status: 'open', category: 'plumbing' }),
];

// Category splits the views first: 4, 5 and 6 are repairs, and the rest, including 3 with no
// category, are complaints. The triage filter then applies to staff only, so tenants see every
// status although 'open' is passed. Status is matched exactly while priority ignores case:
// complaint 3, 'Open' and 'urgent', is missing from "Open" but present in "Urgent".
test.each<[string, boolean, boolean, ComplaintFilter, number[]]>([
  ['tenant complaints view: everything but repair requests', false, false, 'open', [1, 2, 3, 7]],
  ['tenant repairs view: repair requests in any case', true, false, 'open', [4, 5, 6]],
  ['staff "Open": exact status, capitalised "Open" left out', false, true, 'open', [1, 7]],
  ['staff "In progress"', false, true, 'inProgress', [2]],
  ['staff "Urgent": high or urgent in any case', false, true, 'urgent', [2, 3]],
  ['staff "All"', false, true, 'all', [1, 2, 3, 7]],
  ['staff repairs "Open"', true, true, 'open', [5]],
  ['staff repairs "Urgent"', true, true, 'urgent', [6]],
  ['staff repairs "All": "Repairs" only here', true, true, 'all', [4, 5, 6]],
])('%s', (_case, maintenance, staff, filter, ids) => {
  const { shown } = visibleComplaints(FIXTURE, { maintenance, staff, filter });
  expect(shown.map((c) => c.id)).toEqual(ids);
});

// The flags are maintenance, staff and filteredOut. A filter that hides everything gets its own
// title, so staff do not read it as having no tickets. Only the tenant rows expect a path, since
// those states offer to file something.
test.each<[string, boolean, boolean, boolean, string, string | undefined]>([
  ['staff, filter emptied it', false, true, true, 'Nothing in this filter', undefined],
  ['staff repairs, filter emptied it', true, true, true, 'Nothing in this filter', undefined],
  ['staff complaints, none', false, true, false, 'No tickets on your properties', undefined],
  ['staff repairs, none', true, true, false, 'No repair tickets', undefined],
  ['tenant complaints', false, false, false, 'No complaints yet', '/complaints/new'],
  [
    'tenant repairs',
    true,
    false,
    false,
    'No repair requests yet',
    '/complaints/new?kind=maintenance',
  ],
])('empty state: %s', (_case, maintenance, staff, filteredOut, title, path) => {
  const state = complaintsEmptyState({ maintenance, staff, filteredOut });
  expect(state.title).toBe(title);
  // A state without an action gives undefined here, which is what the staff rows expect.
  expect(state.action?.path).toBe(path);
});

test('the empty states say what to do', () => {
  expect(complaintsEmptyState({ maintenance: true, staff: false, filteredOut: false })).toEqual({
    title: 'No repair requests yet',
    message: 'Raise a request when something in your unit needs fixing.',
    action: { label: 'Request a repair', path: '/complaints/new?kind=maintenance' },
  });
  expect(complaintsEmptyState({ maintenance: false, staff: true, filteredOut: true }).message).toBe(
    'Try another triage filter.',
  );
});

// Role names are matched by exact case, so 'Landlord' is not staff, and neither is a missing role.
test.each<[string | undefined, boolean]>([
  ['facility_manager', true],
  ['landlord', true],
  ['property_manager', true],
  ['tenant', false],
  ['contractor', false],
  ['realtor', false],
  ['Landlord', false],
  [undefined, false],
])('role %s is staff: %s', (role, staff) => {
  expect(isComplaintStaff(role)).toBe(staff);
});

// One comment takes the singular "reply"; two take "replies".
test.each([
  [1, 'Responded · 1 reply'],
  [2, 'Responded · 2 replies'],
])('%i comments read %s', (count, label) => {
  expect(respondedLabel(count)).toBe(label);
});
