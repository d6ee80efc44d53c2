/*
 * Shows a lease's contacts in a bottom sheet, with buttons to phone each one or open a WhatsApp
 * chat. Contacts without a phone are filtered out before the cards are made, and a fixed text
 * stands in when nobody is left. The cards hand the number to the phone-link helpers and report
 * only a failure to start, as a snack bar.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { launchPhoneCall, launchWhatsApp } from '@/shared/utils/phone_links';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import type { LeaseContact } from '../data/lease_summary';
import { AppButton } from '@/core/widgets/app_button';

export const NO_PHONE_TEXT =
  'No phone number is on file for your landlord or property team. Try email through Tovalia messages or ask your facility manager to update contact details.';

/** The contacts that can be called: a phone that is not blank, in the lease's order. */
export function contactsWithPhone(contacts: readonly LeaseContact[]): LeaseContact[] {
  // A missing phone is treated as an empty string. Trimming serves the test only: a phone of
  // spaces is dropped, while a number with spaces around it stays in the list exactly as stored.
  return contacts.filter((contact) => (contact.phone ?? '').trim() !== '');
}

/** The greeting the chat opens with, naming the contact (or their role without a name). */
export function whatsAppGreeting(contact: LeaseContact): string {
  return `Hello ${contact.name ?? contact.label}, I am your tenant on Tovalia.`;
}

/**
 * The people of a lease the tenant can call or write to on WhatsApp. Resolves once the sheet
 * has closed; it stays open after a call or a chat is started.
 */
export async function showContactLandlordSheet(
  contacts: readonly LeaseContact[],
  title: string,
): Promise<void> {
  await showBottomSheet<void>(
    (close) => <ContactLandlordSheet contacts={contacts} title={title} onClose={() => close()} />,
    { testID: 'contact-landlord-sheet', accessibilityLabel: 'Contact' },
  );
}

function ContactLandlordSheet({
  contacts,
  title,
  onClose,
}: {
  contacts: readonly LeaseContact[];
  title: string;
  onClose: () => void;
}): React.JSX.Element {
  // The cards rely on this filter: ContactCard reads the phone as present without checking, so it
  // must be given contacts from this list and not from the full one.
  const reachable = contactsWithPhone(contacts);
  return (
    <View style={styles.body}>
      <Text style={styles.heading} accessibilityRole="header">
        Contact
      </Text>
      <Text style={styles.subtitle}>{title}</Text>
      {reachable.length > 0 ? (
        reachable.map((contact, index) => <ContactCard key={index} contact={contact} />)
      ) : (
        <Text style={styles.none}>{NO_PHONE_TEXT}</Text>
      )}
      <View style={styles.close}>
        <PrimaryButton label="Close" onPressed={onClose} testID="contact-close" />
      </View>
    </View>
  );
}

function ContactCard({ contact }: { contact: LeaseContact }): React.JSX.Element {
  const mounted = useMountedRef();
  // Only contacts with a phone get a card.
  const phone = contact.phone!;
  // Without a name the number itself is the heading, and both accessibility labels use it too. The
  // WhatsApp greeting falls back to the contact's label instead.
  const shown = contact.name ?? phone;

  const call = async (): Promise<void> => {
    const started = await launchPhoneCall(phone);
    // The launch is awaited, so the sheet may be closed by the time it answers. A failure that
    // arrives after that is dropped without a message.
    if (!started && mounted.current) showSnackBar('Could not start a phone call.');
  };
  const chat = async (): Promise<void> => {
    const opened = await launchWhatsApp(phone, whatsAppGreeting(contact));
    if (!opened && mounted.current) showSnackBar('Could not open WhatsApp.');
  };

  return (
    <View style={styles.card} testID="contact-card">
      <Text style={styles.label}>{contact.label}</Text>
      <Text style={styles.name}>{shown}</Text>
      <View style={styles.actions}>
        <AppButton
          mode="outlined"
          icon="phone-outline"
          onPress={() => void call()}
          style={styles.action}
          textColor={AppColors.primary}
          accessibilityLabel={`Call ${shown}`}
        >
          Call
        </AppButton>
        <AppButton
          mode="contained"
          icon="chat-outline"
          onPress={() => void chat()}
          style={styles.action}
          buttonColor={AppColors.secondary}
          textColor={AppColors.primary}
          accessibilityLabel={`WhatsApp ${shown}`}
        >
          WhatsApp
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The two buttons each take flex 1, so they share the row equally with 10 between them. The
 * subtitle's top margin of -8 cuts the body's gap of 12 down to 4, which keeps it close to the
 * heading.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 16, gap: 12 },
  heading: { fontSize: 20, color: AppColors.primary, ...appFont(800) },
  subtitle: { marginTop: -8, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  none: { fontSize: 14, lineHeight: 21, color: AppColors.ink, ...appFont(500) },
  card: {
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    borderRadius: 16,
    padding: 14,
    gap: 4,
  },
  label: { fontSize: 12, color: AppColors.muted, ...appFont(700) },
  name: { fontSize: 16, color: AppColors.primary, ...appFont(800) },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8 },
  action: { flex: 1, borderRadius: 12 },
  close: { marginTop: 4 },
});
