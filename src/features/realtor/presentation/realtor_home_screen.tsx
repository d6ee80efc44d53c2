/*
 * Builds the realtor's landing page from one dashboard query, which decides whether an error, a
 * loader or the page is shown. The plan banner and the marketplace strip run queries of their own,
 * so the page appears without waiting for them. A pull discards all three. Presses leave in two
 * ways: callbacks from the parent open its tabs, while pages such as the packages or the profile
 * editor are pushed on the router. The wording that depends on state is chosen by small exported
 * functions that take plain values and use no hooks, so they can be called without rendering.
 */
import { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { useAppQuery, useDiscard, useRefreshAction } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { marketplaceStripQuery } from '@/features/marketplace/data/listing_queries';
import { mySubscriptionProvider } from '@/features/subscriptions/data/subscription_queries';
import type { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import type { User } from '@/shared/models/user';
import { textFormOf } from '@/shared/utils/readers';
import { HomeHero, SponsoredBanner } from '@/shared/widgets/home_parts';
import { MarketplaceSection } from '@/shared/widgets/marketplace_section';

import { realtorDashboardProvider } from '../data/realtor_queries';
import type { RealtorDashboard } from '../data/realtor_records';

/** How many viewings and inquiries the home lists. */
const TILE_LIMIT = 4;

/**
 * Supplied by the parent. The header takes `onOpenProfile` and the body uses the other four.
 * `onOpenListings` serves five controls: the Total listings, Live now, Pending and Drafts cards
 * and the Post listing action, so changing what it does changes all of them.
 */
export type RealtorHomeScreenProps = {
  onOpenListings: () => void;
  onOpenMessages: () => void;
  onOpenProfile: () => void;
  onOpenBookings: () => void;
  onOpenMarketplace: () => void;
};

/** The realtor's Overview tab. It changes nothing: every control leads to a tab or a page. */
export function RealtorHomeScreen(props: RealtorHomeScreenProps): React.JSX.Element {
  const dashboard = useAppQuery(realtorDashboardProvider);
  const discard = useDiscard();
  // All three reload; the indicator waits for the dashboard alone.
  const refresh = useRefreshAction(
    useCallback(async () => {
      // Started before the dashboard's reload and not awaited, so the three run side by side.
      // Awaiting it here would put the dashboard's reload behind the other two.
      void discard(marketplaceStripQuery, mySubscriptionProvider);
      await discard(realtorDashboardProvider);
    }, [discard]),
  );

  // Tested before the data, so a result that carries both an error and earlier data shows the
  // error view in place of the page. The retry button takes its waiting state from the query's own
  // `refreshing`.
  if (dashboard.error !== undefined) {
    return (
      <ErrorView
        title="Could not load dashboard"
        error={dashboard.error}
        onRetry={() => void dashboard.retry()}
        retrying={dashboard.refreshing}
      />
    );
  }
  // With no error and no data, the first answer is still on its way. Past this line TypeScript
  // knows the data is defined, which the header and the body rely on.
  if (dashboard.data === undefined) return <LoadingView />;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={() => void refresh.onRefresh()}
        />
      }
      testID="realtor-home"
    >
      <Header dashboard={dashboard.data} onOpenProfile={props.onOpenProfile} />
      <Body dashboard={dashboard.data} {...props} />
    </ScrollView>
  );
}

/** "Good day, " and the dashboard's name, else the signed-in user's, else "Realtor". */
export function realtorGreeting(dashboard: RealtorDashboard, user: User | undefined): string {
  // An empty text is how the dashboard says it has no name, so the comparison is with '' and not
  // with undefined.
  if (dashboard.greetingName !== '') return `Good day, ${dashboard.greetingName}`;
  // "Realtor" stands in only when there is no user at all; a user's name is used as it is.
  return `Good day, ${user === undefined ? 'Realtor' : user.name}`;
}

/**
 * Joins two sources: the greeting and role line come from the dashboard, the KYC reminder from the
 * signed-in user. The reminder can therefore appear or go when the auth state changes, without a
 * reload of the dashboard.
 */
function Header({
  dashboard,
  onOpenProfile,
}: {
  dashboard: RealtorDashboard;
  onOpenProfile: () => void;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  const user = useAuthSelector((state) => state.user);
  // All three conditions must hold. A user who needs KYC sees the reminder while the status is
  // "pending" or "rejected", or anything else but exactly "approved". The check for a user also
  // lets TypeScript accept `user.kycStatus` inside the `showKyc` branch below.
  const showKyc = user !== undefined && user.needsKyc && user.kycStatus !== 'approved';
  return (
    <HomeHero
      eyebrow="Agent desk"
      greeting={realtorGreeting(dashboard, user)}
      roleLine={dashboard.roleLabel}
      onOpenProfile={onOpenProfile}
    >
      {showKyc ? (
        <RealtorKycBanner
          status={user.kycStatus}
          statusLabel={user.kycStatusLabel}
          onPress={() => navigation.push(AppPaths.editProfile)}
        />
      ) : null}
    </HomeHero>
  );
}

/**
 * `text` is shown after the status label and a dot, so it has to read well as the second half of a
 * line; `title` stands alone above it.
 */
type KycCopy = { title: string; text: string; icon: IconName };

/** The KYC reminder's words by the realtor's status. */
export function kycCopyFor(status: string): KycCopy {
  // Statuses are matched exactly, capitals included. The default covers a realtor who has not
  // submitted yet as well as any status not listed. "approved" would land there too, but the
  // header does not show the banner for it.
  switch (status) {
    case 'pending':
      return {
        title: 'KYC under review',
        text: 'We are reviewing your CAC, office address, and utility bill.',
        icon: 'timer-sand',
      };
    case 'rejected':
      return {
        title: 'KYC needs attention',
        text: 'Update your details and resubmit verification.',
        icon: 'shield-account',
      };
    default:
      return {
        title: 'Complete agent KYC',
        text: 'Submit CAC, office address, and utility bill to verify your agency.',
        icon: 'shield-account',
      };
  }
}

function RealtorKycBanner({
  status,
  statusLabel,
  onPress,
}: {
  status: string;
  statusLabel: string;
  onPress: () => void;
}): React.JSX.Element {
  const copy = kycCopyFor(status);
  // One string for both the visible line and the spoken label. With the label "Pending" and the
  // status "pending" it starts "Pending · We are reviewing your CAC", and the spoken form puts
  // "KYC under review." before it.
  const detail = `${statusLabel} · ${copy.text}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${copy.title}. ${detail}`}
      onPress={onPress}
      style={({ pressed }) => [styles.kyc, pressed && styles.pressed]}
      testID="realtor-kyc-banner"
    >
      <View style={styles.kycIcon}>
        <AppIcon name={copy.icon} size={22} color={AppColors.goldLight} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.kycTitle}>{copy.title}</Text>
        <Text style={styles.kycText}>{detail}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.white} />
    </Pressable>
  );
}

/** The plan banner's two lines by the state of the entitlement. */
export function planBannerLines(state: {
  /**
   * Asks for just these two members, so a whole query result can be passed, or a plain object with
   * the same two.
   */
  data: SubscriptionEntitlement | undefined;
  error: unknown;
}): [string, string | undefined] {
  // The order of the checks matters. An error comes first, because without data it would otherwise
  // read as "Checking plan…" for as long as it lasted. The plan is unknown here, so the line only
  // invites a look at the packages and claims nothing about it.
  if (state.error !== undefined) return ['View listing packages', undefined];
  const entitlement = state.data;
  if (entitlement === undefined) return ['Checking plan…', undefined];
  // Both parts are needed: the title is made from the package's name, so an active entitlement
  // without a package falls through to the last return.
  if (entitlement.hasActive && entitlement.package !== undefined) {
    // Undefined means no limit, whether the subscription itself or only its count is absent. Zero
    // is a real count: 0 gives "0 listings left · Tap to manage", and 5 gives "5 listings left ·
    // Tap to manage". A truthiness test here would turn 0 into "Unlimited".
    const left = entitlement.subscription?.listingsRemaining;
    return [
      `${entitlement.package.name} plan`,
      left === undefined
        ? 'Unlimited listings · Tap to manage'
        : `${left} listings left · Tap to manage`,
    ];
  }
  // Reached only with a loaded entitlement that has no active plan, or no package to name.
  return ['Activate a listing package', 'Required to post marketplace listings'];
}

/**
 * Holds the subscription query itself, so a slow or failed plan check changes only this banner's
 * words. It can be pressed in every state, loading and error included.
 */
function SubscriptionPlanBanner({ onPress }: { onPress: () => void }): React.JSX.Element {
  const entitlement = useAppQuery(mySubscriptionProvider);
  // `second` is undefined while the plan is loading or has failed. Both the spoken label and the
  // second text test for it, so neither shows an "undefined".
  const [first, second] = planBannerLines(entitlement);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={second === undefined ? first : `${first}. ${second}`}
      onPress={onPress}
      style={({ pressed }) => [styles.plan, pressed && styles.pressed]}
      testID="realtor-plan-banner"
    >
      <View style={styles.planIcon}>
        <AppIcon name="crown-outline" size={22} color={AppColors.goldDark} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.planTitle}>{first}</Text>
        {second === undefined ? null : <Text style={styles.planText}>{second}</Text>}
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * What one count card needs. `title` also serves as the React key and as part of the test ID, so
 * two cards must not share one, and rewording a title changes its test ID. `compact` selects the
 * smaller padding, icon and figures of the last row.
 */
type CardSpec = {
  title: string;
  value: number;
  icon: IconName;
  color: string;
  subtitle: string;
  onPress: () => void;
  compact: boolean;
};

// Deep enough that white text passes the contrast check, the pills' darker tint included.
const CARD_COLORS = {
  violet: '#4C3CC4',
  green: '#16704F',
  blue: '#1D4ED8',
  orange: '#A8470A',
  purple: '#7535A6',
  slate: '#475569',
} as const;

/**
 * Receives the screen's props by spread, `onOpenProfile` among them, and leaves that one unused
 * because only the header needs it.
 */
function Body({
  dashboard,
  onOpenListings,
  onOpenMessages,
  onOpenBookings,
  onOpenMarketplace,
}: RealtorHomeScreenProps & { dashboard: RealtorDashboard }): React.JSX.Element {
  const navigation = useAppNavigation();
  // Passed on whole, so the marketplace section deals with this query's loading and failure while
  // the rest of the body is already on screen.
  const strip = useAppQuery(marketplaceStripQuery);
  // Typed as pairs so that each row fills two equal columns and `row[0]`, whose title keys the
  // row, is certain to exist. Two similar names differ: `pendingBookings` counts viewing requests
  // and opens Bookings, while `pendingCount` counts listings awaiting review and opens the
  // listings. Only the first card adapts its subtitle to the number: 1 gives "property", 0 and 2
  // give "properties".
  const rows: [CardSpec, CardSpec][] = [
    [
      {
        title: 'Total listings',
        value: dashboard.listingsCount,
        icon: 'home-city-outline',
        color: CARD_COLORS.violet,
        subtitle: dashboard.listingsCount === 1 ? 'property' : 'properties',
        onPress: onOpenListings,
        compact: false,
      },
      {
        title: 'Live now',
        value: dashboard.publishedCount,
        icon: 'broadcast',
        color: CARD_COLORS.green,
        subtitle: 'on marketplace',
        onPress: onOpenListings,
        compact: false,
      },
    ],
    [
      {
        title: 'Bookings',
        value: dashboard.pendingBookings,
        icon: 'calendar-check-outline',
        color: CARD_COLORS.blue,
        subtitle: 'pending views',
        onPress: onOpenBookings,
        compact: false,
      },
      {
        title: 'Messages',
        value: dashboard.openInquiries,
        icon: 'chat-outline',
        color: CARD_COLORS.orange,
        subtitle: 'open inquiries',
        onPress: onOpenMessages,
        compact: false,
      },
    ],
    [
      {
        title: 'Pending',
        value: dashboard.pendingCount,
        icon: 'progress-clock',
        color: CARD_COLORS.purple,
        subtitle: 'awaiting review',
        onPress: onOpenListings,
        compact: true,
      },
      {
        title: 'Drafts',
        value: dashboard.draftCount,
        icon: 'file-document-edit-outline',
        color: CARD_COLORS.slate,
        subtitle: 'not submitted',
        onPress: onOpenListings,
        compact: true,
      },
    ],
  ];
  return (
    <View style={styles.body}>
      <SubscriptionPlanBanner onPress={() => navigation.push(AppPaths.subscriptionPackages)} />

      <Text style={styles.heading} accessibilityRole="header">
        Overview
      </Text>
      {rows.map((row) => (
        <View key={row[0].title} style={styles.cardRow}>
          {row.map((card) => (
            <OverviewCard key={card.title} {...card} />
          ))}
        </View>
      ))}

      <PromotionCard />

      <Text style={styles.heading} accessibilityRole="header">
        Quick actions
      </Text>
      <View style={styles.cardRow}>
        <Action icon="plus-circle-outline" label="Post listing" onPress={onOpenListings} />
        <Action icon="calendar-check-outline" label="Bookings" onPress={onOpenBookings} />
      </View>

      <TileSection
        title="Upcoming viewings"
        entries={dashboard.upcomingBookings}
        icon="calendar-clock"
        fallbacks={['Visitor', 'preferred_label', 'Flexible']}
        testID="realtor-viewing"
      />
      <TileSection
        title="Recent inquiries"
        entries={dashboard.recentInquiries}
        icon="message-text-outline"
        fallbacks={['Inquiry', 'message', '']}
        detailLines={2}
        testID="realtor-inquiry"
      />

      <MarketplaceSection
        strip={strip}
        onSeeAll={onOpenMarketplace}
        onOpen={(path) => navigation.push(path)}
        testIDPrefix="realtor-market"
        pageMargin={20}
      />
    </View>
  );
}

/** A raw dashboard member: a text as is, another JSON value as its JSON text, else the fallback. */
export function member(entry: JsonMap, key: string, fallback: string): string {
  // The fallback replaces only null or undefined. An empty text passes through `??` unchanged, so
  // an empty `preferred_label` leaves the detail line out and does not turn into "Flexible".
  return textFormOf(entry[key]) ?? fallback;
}

/**
 * Draws one CardSpec. Styles apply from left to right: the compact style has to follow
 * `styles.card` to bring the padding from 12 to 10 and the minimum height from 118 to 96, and the
 * card's own colour comes after both.
 */
function OverviewCard({
  title,
  value,
  icon,
  color,
  subtitle,
  onPress,
  compact,
}: CardSpec): React.JSX.Element {
  const valueText = String(value);
  // The pill reflects the count alone, not a change over time: 0 shows a minus and "None", any
  // other value the rising icon and "Active". The card's spoken label gives the figure itself,
  // such as "Bookings: 3 pending views", and leaves the pill's word out.
  const idle = valueText === '0';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${valueText} ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
      testID={`realtor-card-${title}`}
    >
      <View style={styles.cardTitleRow}>
        <AppIcon name={icon} size={compact ? 16 : 18} color={AppColors.white} />
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Text style={[styles.cardValue, compact && styles.cardValueCompact]}>{valueText}</Text>
      <View style={styles.cardFoot}>
        <View style={styles.pill}>
          <AppIcon name={idle ? 'minus' : 'trending-up'} size={12} color={AppColors.white} />
          <Text style={styles.pillText}>{idle ? 'None' : 'Active'}</Text>
        </View>
        <Text style={styles.cardSubtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** A static promotion; boosts are bought from a listing's manage sheet. */
function PromotionCard(): React.JSX.Element {
  return (
    <SponsoredBanner
      title="Boost your listings"
      text="Get 5x more views with featured placement on the marketplace."
      pillLabel="Learn more"
      icon="rocket-launch-outline"
      testID="realtor-promo"
    />
  );
}

/**
 * A plain shortcut with no waiting state, since a press only changes the tab. "Post listing" here
 * opens the listings and not the post sheet directly.
 */
function Action({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={AppColors.primary} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Up to four raw dashboard entries under a heading, or nothing when there are none. Each tile
 * shows the entry's `name` and `property_title` and one more member, each with its fallback.
 */
function TileSection({
  title,
  entries,
  icon,
  fallbacks: [nameFallback, detailKey, detailFallback],
  detailLines,
  testID,
}: {
  title: string;
  entries: readonly JsonMap[];
  icon: IconName;
  /**
   * Read by position: the text for a missing name, the JSON key of the third member, then the text
   * for that member when missing. With ['Visitor', 'preferred_label', 'Flexible'], an entry
   * holding none of the members becomes a tile titled "Visitor" with the detail "Flexible" and no
   * property line.
   */
  fallbacks: readonly [string, string, string];
  /**
   * Left out, the detail may wrap over as many lines as it needs; the inquiries pass 2 to cut long
   * messages short.
   */
  detailLines?: number;
  testID: string;
}): React.JSX.Element | null {
  // Returns before the heading is drawn, so an empty list leaves no heading with nothing under it.
  if (entries.length === 0) return null;
  // The entries are raw JSON with no ID that can be relied on, so the position is the key. That
  // works because a tile holds no state of its own; one that did would need a key tied to its
  // entry. Six entries give tiles 0 to 3, with test IDs such as "realtor-viewing-0".
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {entries.slice(0, TILE_LIMIT).map((entry, index) => (
        <InfoTile
          key={index}
          icon={icon}
          title={member(entry, 'name', nameFallback)}
          subtitle={member(entry, 'property_title', '')}
          detail={member(entry, detailKey, detailFallback)}
          detailLines={detailLines}
          testID={`${testID}-${index}`}
        />
      ))}
    </>
  );
}

/**
 * Display only: it takes finished texts and has no press handler. An empty subtitle or detail
 * means "leave this line out", which is why TileSection passes '' as the fallback for the property
 * title.
 */
function InfoTile({
  icon,
  title,
  subtitle,
  detail,
  detailLines,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  detail: string;
  detailLines?: number;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.tileIcon}>
        <AppIcon name={icon} size={20} color={AppColors.primary} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {title}
        </Text>
        {subtitle === '' ? null : (
          <Text style={styles.tileSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
        {detail === '' ? null : (
          <Text style={styles.tileDetail} numberOfLines={detailLines} ellipsizeMode="tail">
            {detail}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `flex` gives the text column the room left between a row's icons, so long words wrap there and
 * do not push the chevron out. `card` and `action` use flex 1 to share a `cardRow` equally. The
 * white text on the cards depends on two values together, the card colour and the 20% black of
 * `pill` laid over it, so check the contrast again when either changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  pageContent: { paddingBottom: 24 },
  flex: { flex: 1 },
  pressed: { opacity: 0.8 },
  kyc: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.18),
  },
  kycIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.gold, 0.2),
  },
  kycTitle: { fontSize: 15, color: AppColors.white, ...appFont(700) },
  kycText: {
    marginTop: 3,
    fontSize: 12.5,
    lineHeight: 17,
    color: withOpacity(AppColors.white, 0.82),
    ...appFont(500),
  },
  body: { paddingHorizontal: 20, paddingTop: 18 },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  planIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.goldTint,
  },
  planTitle: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  planText: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  heading: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: 18,
    color: AppColors.ink,
    ...appFont(800),
  },
  cardRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  card: { flex: 1, borderRadius: 18, padding: 12, minHeight: 118 },
  cardCompact: { padding: 10, minHeight: 96 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { flexShrink: 1, fontSize: 13, color: AppColors.white, ...appFont(700) },
  cardValue: { marginTop: 10, fontSize: 30, color: AppColors.white, ...appFont(800) },
  cardValueCompact: { marginTop: 6, fontSize: 22 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity('#000000', 0.2),
  },
  pillText: { fontSize: 11, color: AppColors.white, ...appFont(700) },
  cardSubtitle: {
    flexShrink: 1,
    fontSize: 11.5,
    color: AppColors.white,
    ...appFont(500),
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  actionLabel: { fontSize: 14.5, color: AppColors.primary, ...appFont(700) },
  tile: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  tileTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  tileSubtitle: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(600) },
  tileDetail: { marginTop: 3, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
});
