import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { showSnackBar } from '@/core/widgets/snack_bar_host';

export const SHARE_COPIED_MESSAGE = 'Copied to clipboard';

function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Opens the platform's share sheet with a subject and a text. A dismissal or a failure shows
 * nothing. A browser without a share sheet gets the text on its clipboard instead, and says so.
 */
export async function shareText(subject: string, text: string): Promise<void> {
  try {
    if (Platform.OS === 'web' && !browserCanShare()) {
      await Clipboard.setStringAsync(text);
      showSnackBar(SHARE_COPIED_MESSAGE);
      return;
    }
    await Share.share({ title: subject, message: text }, { subject, dialogTitle: subject });
  } catch {
    // Closing the sheet rejects in some browsers; nothing to tell the user either way.
  }
}
