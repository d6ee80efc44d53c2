import { lazyScreen } from '@/core/router/lazy_screen';

export const ClaimCodeSheet = lazyScreen(() =>
  import('./claim_code_sheet').then((m) => m.ClaimCodeSheet),
);
