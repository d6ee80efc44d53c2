// The tenant's home, composed on each request from the other files' data: the first active
// lease of the properties slice (so a claim gives the claimant a home), the payable charges
// and payments of the payments slice, the complaints, and the notifications of the forms
// slice. A slice that is not there yet adds nothing. This file owns no data.
//
// The seeded tenant (user 1) rents Palm Court A1; a tenant without an active lease, such as
// newtenant@tovalia.test, gets 404 and the app offers the claim card; other workspaces 403.
import { fail, ok } from '../http_kit.mjs';
import { requireSession } from './auth.mjs';
import { tenantLeasesOf } from './properties/shapes.mjs';

const PAYABLE = new Set(['pending', 'partially_paid']);
const DUE_SOON_DAYS = 14;
const FEED_LENGTH = 3;
const DAY_MS = 86400000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const COMPLAINT_TONES = { open: 'info', in_progress: 'warning', resolved: 'success' };
const NOTIFICATION_TONES = {
  complaint_update: 'warning',
  rent_reminder: 'info',
  announcement: 'info',
  payment: 'success',
};

const words = (code) => code.replace(/_/g, ' ').replace(/^./, (first) => first.toUpperCase());

/** "18 Dec" from a date or date-time text. */
function dayLabel(iso) {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  return `${d} ${MONTHS[m - 1]}${y === new Date().getUTCFullYear() ? '' : ` ${y}`}`;
}

const count = (n, noun) => `${n} ${noun}${n === 1 ? '' : 's'}`;

// Some seeds write the hour without its leading zero ("T8:00"), which Date.parse refuses.
const timeOf = (iso) => Date.parse(iso.replace(/T(\d):/, 'T0$1:'));

const naira = (kobo) => `₦${Math.round(kobo / 100).toLocaleString('en-US')}`;

function homeOf(lease) {
  const { unit } = lease;
  const { property } = unit;
  const cover = property.images.find((image) => image.is_cover) ?? property.images[0];
  return {
    property: {
      title: property.title,
      location: [property.city, property.state].filter(Boolean).join(', '),
      type_label: words(property.property_type),
      cover_image_url: cover?.url ?? null,
    },
    unit: {
      label: `Unit ${unit.unit_code}${unit.floor === null ? '' : `, Floor ${unit.floor}`}`,
      rooms_label: `${count(unit.bedrooms, 'Bedroom')}, ${count(unit.bathrooms, 'Bathroom')}`,
      status_label: words(unit.status),
    },
    lease: {
      id: lease.id,
      days_remaining: lease.days_remaining,
      // The lease list sends 0 to 100; the home takes the elapsed share as a fraction.
      progress_percent: Math.round(lease.progress_percent * 10) / 1000,
      range_label: lease.range_label,
    },
  };
}

function balanceOf(state, userId) {
  const charges = (state.slices.payments?.charges ?? []).filter(
    (item) => item.tenantId === userId && PAYABLE.has(item.status) && item.outstanding_kobo > 0,
  );
  const soon = Date.now() + DUE_SOON_DAYS * DAY_MS;
  return {
    outstanding_balance_kobo: charges.reduce((sum, item) => sum + item.outstanding_kobo, 0),
    balance_due_soon: charges.some((item) => Date.parse(`${item.due_date}T00:00:00Z`) <= soon),
  };
}

/** The tenant's latest payments and complaints, newest first. */
function recentActivityOf(state, userId) {
  const payments = (state.slices.payments?.payments ?? [])
    .filter((item) => item.tenantId === userId && item.status === 'successful')
    .map((item) => ({
      at: item.paid_at ?? item.created_at,
      title: 'Payment received',
      description: `Payment of ${naira(item.amount_kobo)} confirmed`,
      tone: 'success',
    }));
  const complaints = (state.slices.complaints?.complaints ?? [])
    .filter((item) => item.tenant_id === userId)
    .map((item) => ({
      at: item.created_at,
      title: item.title,
      description: `${item.reference} · ${words(item.status)}`,
      tone: item.priority === 'urgent' ? 'danger' : (COMPLAINT_TONES[item.status] ?? 'neutral'),
    }));
  return newestFirst([...payments, ...complaints]);
}

function notificationsOf(state, userId) {
  const mine = (state.slices.forms?.notifications ?? []).filter((item) => item.userId === userId);
  return {
    unread_notifications: mine.filter((item) => item.read_at === null).length,
    latest_notifications: newestFirst(
      mine.map((item) => ({
        at: item.created_at,
        title: item.title,
        description: item.body,
        tone: NOTIFICATION_TONES[item.type] ?? 'neutral',
      })),
    ),
  };
}

function newestFirst(items) {
  return items
    .sort((a, b) => timeOf(b.at) - timeOf(a.at))
    .slice(0, FEED_LENGTH)
    .map(({ at, ...item }) => ({ ...item, time_label: dayLabel(at) }));
}

function register({ api }) {
  api.route('GET', '/dashboard/tenant', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (session.appRole !== 'tenant') return fail(res, 403, 'This is a tenant dashboard.');
    const { user } = session;
    const lease = tenantLeasesOf(state, req, user.id).find(
      (item) => item.status === 'active' && item.unit?.property,
    );
    if (!lease) return fail(res, 404, 'You have no active lease yet.');
    ok(res, {
      greeting_name: user.name.split(' ')[0],
      role_label: 'Tenant',
      ...homeOf(lease),
      ...balanceOf(state, user.id),
      recent_activity: recentActivityOf(state, user.id),
      ...notificationsOf(state, user.id),
    });
  });
}

export const tenantDashboardRoutes = { name: 'tenant_dashboard', register };
