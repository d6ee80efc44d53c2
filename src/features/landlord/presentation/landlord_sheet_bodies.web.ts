import { lazyScreen } from '@/core/router/lazy_screen';

// Each height is the content's on a phone, kept while the content is fetched.
export const CreateChargeForm = lazyScreen(
  () => import('./create_charge_form').then((m) => m.CreateChargeForm),
  { height: 603 },
);
