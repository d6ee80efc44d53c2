import { lazyScreen } from '@/core/router/lazy_screen';

import type { ClaimCodeFormText } from './claim_code_sheet';

/** The sheet's height on a phone: its fixed parts, and its intro's lines of about 48 letters. */
function claimSheetHeight({ text }: { text: ClaimCodeFormText }): number {
  return 241 + 20 * Math.ceil(text.intro.length / 48);
}

export const ClaimCodeSheet = lazyScreen(
  () => import('./claim_code_sheet').then((m) => m.ClaimCodeSheet),
  { height: claimSheetHeight },
);
