/*
 * Loads one listing by its slug and shows a failure page, a loading view or the listing itself.
 * Once loaded, the listing's component owns the two pieces of page state, the photo index and the
 * chosen unit's id, and hands them to the sections, which report taps back through callbacks. The
 * unit is worked out anew on each render, so the summary, the unit rows, the bottom bar and the
 * booking sheet agree on it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppBarBackAction } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { LoadingView } from '@/core/widgets/state_views';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { launchWhatsApp } from '@/shared/utils/phone_links';

import type { ListingProperty } from '../../data/listing_records';
import { listingDetailProvider } from '../../data/listing_queries';
import { BookInspectionSheet } from '../book_inspection_sheet';
import { DetailBottomBar } from './detail_bottom_bar';
import { DetailTopBar, leave } from './detail_top_bar';
import { ListingGallery } from './listing_gallery';
import { ListingAbout, UnitChoice } from './listing_sections';
import { ListingSummary } from './listing_summary';
import { chosenUnit, whatsAppDigits, whatsAppMessage } from './marketplace_detail_rules';

export const NO_WHATSAPP_MESSAGE = 'No WhatsApp number is available for this listing.';
export const WHATSAPP_FAILED_MESSAGE = 'Could not open WhatsApp.';

export type MarketplaceDetailScreenProps = { slug: string };

/** One public listing at /listings/:slug, open to guests. */
export function MarketplaceDetailScreen({ slug }: MarketplaceDetailScreenProps): React.JSX.Element {
  // The two early returns below come before the listing's own hooks, which is why those hooks live
  // in ListingDetail: React needs the same hooks in the same order on each render of a component.
  const query = useAppQuery(listingDetailProvider(slug));
  // The error is tested first, so a query holding both an error and data shows the failure page.
  if (query.error !== undefined) {
    return <DetailFailure error={query.error} />;
  }
  if (query.data === undefined) return <LoadingView />;
  return <ListingDetail listing={query.data} />;
}

/**
 * Has its own app bar with a back action, because the listing's top bar needs a loaded listing and
 * there is none to give it.
 */
function DetailFailure({ error }: { error: unknown }): React.JSX.Element {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.plainBar} elevated={false}>
        <AppBarBackAction onPress={() => leave(navigation)} />
        <Appbar.Content title="Details" titleStyle={styles.plainTitle} />
      </Appbar.Header>
      <EmptyState
        icon="alert-circle-outline"
        title="Unable to load listing"
        message={errorText(error)}
      />
    </View>
  );
}

function ListingDetail({ listing }: { listing: ListingProperty }): React.JSX.Element {
  const auth = useAuthState();
  // Kept here and passed down with its setter, so the gallery's position survives a change of
  // unit.
  const [photoIndex, setPhotoIndex] = useState(0);
  // Stores an id instead of a unit object; if a reloaded listing has new objects, the id still
  // finds its unit. Undefined means nothing was tapped yet, which selects the first unit.
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);

  const unit = chosenUnit(listing, chosenId);

  // The sheet receives the unit of the render in which the button was pressed. Its boolean result
  // is awaited but not used.
  const bookInspection = async (): Promise<void> => {
    // A guest has no user, so the sheet's name, email and phone start as empty strings.
    const user = isSignedIn(auth) ? auth.user : undefined;
    await showBottomSheet<boolean>(
      (close) => (
        <BookInspectionSheet
          listing={listing}
          unit={unit}
          name={user?.name ?? ''}
          email={user?.email ?? ''}
          phone={user?.phone ?? ''}
          close={close}
        />
      ),
      { accessibilityLabel: 'Book inspection' },
    );
  };

  const openWhatsApp = async (): Promise<void> => {
    const digits = whatsAppDigits(listing.contactPhone);
    // Stops before the launch when there is no usable number, so the user reads that the number is
    // missing and not that the app failed to open.
    if (digits === null) {
      showSnackBar(NO_WHATSAPP_MESSAGE);
      return;
    }
    const opened = await launchWhatsApp(digits, whatsAppMessage(listing));
    if (!opened) showSnackBar(WHATSAPP_FAILED_MESSAGE);
  };

  // Index 0 makes the scroll view's first child stick, so DetailTopBar must stay first. The bottom
  // bar sits outside the scroll view and thus stays in place while the content moves.
  return (
    <View style={styles.page}>
      <ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.scrollBody}
        testID="listing-detail"
      >
        <DetailTopBar listing={listing} />

        <View style={styles.content}>
          <ListingGallery listing={listing} index={photoIndex} onIndex={setPhotoIndex} />
          <ListingSummary listing={listing} unit={unit} />
          <UnitChoice listing={listing} unit={unit} onChoose={setChosenId} />
          <ListingAbout listing={listing} />
        </View>
      </ScrollView>

      <DetailBottomBar
        listing={listing}
        unit={unit}
        onBookInspection={() => void bookInspection()}
        onWhatsApp={() => void openWhatsApp()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  plainBar: { backgroundColor: AppColors.white },
  plainTitle: { fontSize: 18, color: AppColors.ink, ...appFont(700) },
  scrollBody: { paddingBottom: 24 },
  content: { paddingHorizontal: 20 },
});
