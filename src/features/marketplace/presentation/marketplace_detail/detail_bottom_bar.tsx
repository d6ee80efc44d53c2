/*
 * Shows the starting price and the booking and WhatsApp buttons at the foot of the listing page.
 * It keeps no state of its own: the chosen unit comes in as a prop and sets the price, and both
 * presses go straight back to the parent. It also reports its layout to the snack bar host so that
 * messages can clear it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { useSnackBarClearance } from '@/core/widgets/snack_bar_host';
import { formatNairaFromKobo } from '@/shared/utils/format';

import type { ListingProperty, ListingUnit } from '../../data/listing_records';
import { AppButton } from '@/core/widgets/app_button';

const WHATSAPP_GREEN = '#075E54';

/** The price the listing starts from, and the two ways to reach the lister. */
export function DetailBottomBar({
  listing,
  unit,
  onBookInspection,
  onWhatsApp,
}: {
  listing: ListingProperty;
  unit: ListingUnit | undefined;
  onBookInspection: () => void;
  onWhatsApp: () => void;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // No unit and a unit without a rent both become 0, and 0 means "no price": the text then uses
  // the listing's label. A rent of 30_000_000 kobo reads "From ₦300,000".
  const price = unit?.rentAmountKobo ?? 0;
  // Messages show above the bar, not over its buttons.
  const onLayout = useSnackBarClearance();
  // The inset is added to the padding, not swapped for it: an inset of 34 gives 46, and a device
  // without one keeps 12.
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]} onLayout={onLayout}>
      <Text style={styles.fromText} testID="detail-from">
        From {price === 0 ? listing.priceLabel : formatNairaFromKobo(price)}
      </Text>
      <View style={styles.actions}>
        <AppButton
          mode="outlined"
          onPress={onBookInspection}
          style={styles.action}
          contentStyle={styles.actionContent}
          textColor={AppColors.primary}
          accessibilityLabel="Book inspection"
        >
          Book inspection
        </AppButton>
        <AppButton
          mode="contained"
          icon="whatsapp"
          onPress={onWhatsApp}
          style={styles.action}
          contentStyle={styles.actionContent}
          buttonColor={WHATSAPP_GREEN}
          textColor={AppColors.white}
          accessibilityLabel="WhatsApp"
        >
          WhatsApp
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Both buttons take `flex: 1` and so share the width equally; `minHeight` rather than `height`
 * lets a button grow with a larger label.
 */
const styles = StyleSheet.create({
  bottomBar: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  fromText: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  actions: { flexDirection: 'row', gap: 12, marginTop: 10 },
  action: { flex: 1, borderRadius: 14 },
  actionContent: { minHeight: 48 },
});
