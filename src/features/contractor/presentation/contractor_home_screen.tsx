/*
 * Shows a contractor's landing tab from two sources: the signed-in user gives the title, and the
 * work orders query gives the counters and a short preview. Only the middle block depends on the
 * query, switching between a failure line, a loading view and the jobs; the heading and the Alerts
 * link are drawn in each case. Counters and previews do not open a particular job but call back to
 * the shell, which switches tabs. Alerts alone navigates by itself.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { SECTION_TITLE_TEXT } from '@/core/widgets/section_scaffold';
import { LoadingView } from '@/core/widgets/state_views';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { workOrdersProvider } from '@/features/work_orders/data/work_order_queries';
import type { WorkOrderItem } from '@/features/work_orders/data/work_order_records';
import type { User } from '@/shared/models/user';
import { textFormOf } from '@/shared/utils/readers';
import { AppButton } from '@/core/widgets/app_button';

export type ContractorHomeScreenProps = {
  /** Switches the shell to its jobs tab. */
  onShowJobs: () => void;
  /** Switches the shell to its profile tab. */
  onShowProfile: () => void;
};

/** How many jobs the home previews. */
const PREVIEW_COUNT = 3;

/**
 * Who the contractor is: the company name of their profile (any JSON value written out, trimmed;
 * a blank or null one counts as none), else the user's name, else "Home" without a user.
 */
export function contractorTitle(user: User | undefined): string {
  // Handled first, so the rest can rely on a user being there.
  if (user === undefined) return 'Home';
  // The profile and the name in it may both be missing, and the value need not be a string, hence
  // the conversion before `trim`. A value of 5 becomes "5", and two spaces become an empty string.
  const company = textFormOf(user.contractorProfile?.company_name)?.trim() ?? '';
  // Compared with the empty string because `??` would let a blank company name through as the
  // title.
  return company !== '' ? company : user.name;
}

/** The counters: open jobs (pending, assigned or in progress) and those in progress. */
export function jobCounts(jobs: readonly WorkOrderItem[]): { open: number; inProgress: number } {
  // The two counts overlap, so they must not be added up. For completed, pending, in_progress,
  // completed, pending the result is open 3 and inProgress 1, the one in progress being counted in
  // both.
  return {
    open: jobs.filter((job) => job.isOpen).length,
    inProgress: jobs.filter((job) => job.status === 'in_progress').length,
  };
}

/** The contractor's first tab: who they are, their jobs at a glance, and the alerts. */
export function ContractorHomeScreen({
  onShowJobs,
  onShowProfile,
}: ContractorHomeScreenProps): React.JSX.Element {
  const navigation = useAppNavigation();
  // The title is worked out inside the selector, so the component deals with a finished string and
  // not with a user that may be absent.
  const title = useAuthSelector((state) => contractorTitle(state.user));
  const jobs = useAppQuery(workOrdersProvider);
  // Must name the same provider as the query above, or a pull would refresh something other than
  // the jobs shown.
  const { refreshing, onRefresh } = usePullToRefresh(workOrdersProvider);

  let block: React.JSX.Element;
  // Tested before the data, so after a failure neither counters nor previews are drawn, even if
  // rows are present as well.
  if (jobs.error !== undefined) {
    block = <Text style={styles.failure}>Could not load assigned jobs.</Text>;
  } else if (jobs.data === undefined) {
    // No answer yet. An answered but empty list is an array of length 0 and gets the counters with
    // the empty card.
    block = <LoadingView />;
  } else {
    // Counted over all jobs, not just the previewed ones: with five jobs the counters cover five
    // while three are listed.
    const counts = jobCounts(jobs.data);
    // The preview takes the first three jobs in the order of the query, whatever their status, so
    // a completed job can appear there. The index is part of the key, which keeps keys distinct
    // even if two rows carry the same id.
    block = (
      <>
        <View style={styles.stats}>
          <StatCard label="Open jobs" count={counts.open} onPress={onShowJobs} />
          <StatCard label="In progress" count={counts.inProgress} onPress={onShowJobs} />
        </View>
        <View style={styles.jobs}>
          {jobs.data.length === 0 ? (
            <EmptyJobsCard onShowProfile={onShowProfile} />
          ) : (
            jobs.data
              .slice(0, PREVIEW_COUNT)
              .map((job, index) => (
                <JobPreview key={`${job.id}-${index}`} job={job} onPress={onShowJobs} />
              ))
          )}
        </View>
      </>
    );
  }

  // `alwaysBounceVertical` lets iOS pull the page down even when the content is shorter than the
  // screen; without it a short page might not respond to the refresh gesture. The refresh control
  // belongs to the whole page, so a failed load can be pulled again.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="contractor-home"
    >
      <Text style={styles.role}>Contractor</Text>
      <Text style={styles.name} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.block}>{block}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Alerts"
        onPress={() => navigation.push(AppPaths.notifications)}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <AppIcon name="bell-outline" size={22} color={AppColors.primary} />
        <Text style={styles.linkLabel}>Alerts</Text>
        <AppIcon name="chevron-right" size={22} color={AppColors.muted} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Number and label are separate texts, so the accessibility label joins them into one phrase such
 * as "Open jobs: 3". The screen's tests find the counters by that phrase, so a change of its form
 * breaks them.
 */
function StatCard({
  label,
  count,
  onPress,
}: {
  label: string;
  count: number;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${count}`}
      onPress={onPress}
      style={({ pressed }) => [styles.stat, pressed && styles.pressed]}
    >
      <Text style={styles.count}>{count}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One previewed job. The place line is left out only when `propertyTitle` is undefined. The press
 * handler gets no job id, because a tap leads to the jobs tab as a whole.
 */
function JobPreview({
  job,
  onPress,
}: {
  job: WorkOrderItem;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.job, pressed && styles.pressed]}
    >
      <Text style={styles.jobTitle} numberOfLines={2}>
        {job.title}
      </Text>
      {job.propertyTitle !== undefined ? (
        <Text style={styles.jobPlace} numberOfLines={1}>
          {job.propertyTitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Stands in for the previews when there are no jobs at all. The counters above it remain and show
 * 0.
 */
function EmptyJobsCard({ onShowProfile }: { onShowProfile: () => void }): React.JSX.Element {
  return (
    <View style={styles.emptyCard}>
      <Text style={styles.emptyTitle}>No assigned jobs yet</Text>
      <Text style={styles.emptyText}>
        When a facility manager assigns you a work order, it will show here.
      </Text>
      <AppButton
        mode="text"
        onPress={onShowProfile}
        textColor={AppColors.primary}
        style={styles.emptyAction}
      >
        View profile
      </AppButton>
    </View>
  );
}

/** The white, bordered card of the home's counters, jobs and link. */
const OUTLINED_CARD = {
  borderRadius: 16,
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderColor: AppColors.border,
} as const;

/**
 * `OUTLINED_CARD` is spread last, so its radius, background and border win over the same keys set
 * before it; an override has to come after the spread. Both counters have `flex: 1` and share the
 * row equally. In `emptyAction` the left margin of -12 works against the card's padding of 16, so
 * the button starts 4 from the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 100 },
  role: { fontSize: 13, color: AppColors.mutedOnTint, ...appFont(600) },
  name: { marginTop: 4, ...SECTION_TITLE_TEXT },
  block: { marginTop: 20 },
  failure: { fontSize: 14, color: AppColors.mutedOnTint, ...appFont(500) },
  stats: { flexDirection: 'row', gap: 10 },
  stat: {
    flex: 1,
    padding: 16,
    ...OUTLINED_CARD,
  },
  count: { fontSize: 28, color: AppColors.primary, ...appFont(800) },
  statLabel: { marginTop: 2, fontSize: 13, color: AppColors.muted, ...appFont(600) },
  jobs: { marginTop: 16, gap: 10 },
  job: {
    padding: 16,
    ...OUTLINED_CARD,
  },
  jobTitle: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  jobPlace: { marginTop: 4, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  emptyCard: { padding: 16, borderRadius: 16, backgroundColor: AppColors.lavender },
  emptyTitle: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  emptyText: { marginTop: 4, fontSize: 13.5, color: AppColors.mutedOnTint, ...appFont(400) },
  emptyAction: { alignSelf: 'flex-start', marginTop: 6, marginLeft: -12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    ...OUTLINED_CARD,
  },
  linkLabel: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(700) },
  pressed: { opacity: 0.85 },
});
