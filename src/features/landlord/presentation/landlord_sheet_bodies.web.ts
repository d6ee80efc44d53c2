import { lazyScreen } from '@/core/router/lazy_screen';

export const CreateChargeForm = lazyScreen(() =>
  import('./create_charge_form').then((m) => m.CreateChargeForm),
);
