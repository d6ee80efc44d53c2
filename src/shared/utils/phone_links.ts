import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { WHATSAPP_CHAT_HOST } from '@/core/config';

/** Nigeria's calling code, put in place of a national number's leading 0. */
const COUNTRY_CODE = '234';
const DIGITS_ONLY = /^[0-9]+$/;

/**
 * The digits to dial for a number as people type it, in international form without "+", or
 * null when it holds no digit. "00" is an international prefix; a national number (leading 0,
 * at least ten digits) is taken to be Nigerian.
 */
export function normalizePhoneForDial(phone: string): string | null {
  let digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits === '') return null;
  if (digits.startsWith('0') && digits.length >= 10) return `${COUNTRY_CODE}${digits.slice(1)}`;
  return digits;
}

/** Opens the call screen for the number; false when it has no digits or nothing can dial. */
export async function launchPhoneCall(phone: string): Promise<boolean> {
  const digits = normalizePhoneForDial(phone);
  if (digits === null) return false;
  const link = telLink(digits);
  return link === null ? false : openLink(link, false);
}

/**
 * Opens a chat with the number in the messaging app (or the browser), with the message as
 * prefilled text unless it is empty; false when that cannot be done.
 */
export async function launchWhatsApp(phone: string, message: string): Promise<boolean> {
  const digits = normalizePhoneForDial(phone);
  if (digits === null) return false;
  const link = chatLink(digits, message);
  return link === null ? false : openLink(link, true);
}

// Links are built only from checked digits and an encoded message, so no typed text can add
// a parameter or change where the link goes.
function telLink(digits: string): string | null {
  return DIGITS_ONLY.test(digits) ? `tel:+${digits}` : null;
}

function chatLink(digits: string, message: string): string | null {
  if (!DIGITS_ONLY.test(digits)) return null;
  let query = '';
  if (message !== '') {
    try {
      query = `?text=${encodeURIComponent(message)}`;
    } catch {
      // A message with a broken surrogate pair cannot be encoded.
      return null;
    }
  }
  return `https://${WHATSAPP_CHAT_HOST}/${digits}${query}`;
}

/** The schemes of a contact value as stored: a number to call or text, an address to mail. */
export type ContactScheme = 'tel' | 'sms' | 'mailto';

/**
 * A tel:, sms: or mailto: link to a phone number or e-mail address as stored, or null when it
 * cannot be encoded. The value is percent-encoded whole ("+" and "@" excepted, which keep
 * their meaning inside it), so "?", "&", "#", "," or ";" in it stay part of the value and
 * cannot add recipients, a subject or parameters.
 */
export function contactLink(scheme: ContactScheme, value: string): string | null {
  try {
    const encoded = encodeURIComponent(value).replace(/%2B/g, '+').replace(/%40/g, '@');
    return `${scheme}:${encoded}`;
  } catch {
    // A broken surrogate pair cannot be encoded.
    return null;
  }
}

/** Opens a link in the platform's default way when something can open it; false otherwise. */
export async function launchLink(link: string): Promise<boolean> {
  return openLink(link, false);
}

async function openLink(link: string, external: boolean): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(link))) return false;
    // In the browser the launcher would replace the app itself; a chat gets a tab of its own.
    if (external && Platform.OS === 'web') return openInNewTab(link);
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}

// "noopener" would make window.open answer null even when the tab opens, hiding a refusal (a
// pop-up blocker); the new tab's link back to the app is cut by hand instead.
function openInNewTab(link: string): boolean {
  if (typeof window === 'undefined') return false;
  const tab = window.open(link, '_blank');
  if (tab === null) return false;
  tab.opener = null;
  return true;
}
