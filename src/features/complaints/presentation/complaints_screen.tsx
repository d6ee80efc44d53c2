/*
 * Draws one list of complaint tickets in two guises, told apart by the `maintenance` prop and by
 * whether the signed-in user is staff. The query's rows pass through `visibleComplaints`, which
 * applies the view, the role and the chosen triage filter, and what remains goes to the list as
 * cards. The filter lives in the screen; the chips only report a choice, and a new choice filters
 * the rows already loaded. Errors, the first load and an empty result each take the list's place,
 * while the title, chips and button around it stay.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { LoadingView } from '@/core/widgets/state_views';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { ChoiceChip } from '@/shared/widgets/choice_chip';
import { StatusChip, toneForStatus } from '@/shared/widgets/status_chip';

import { complaintsProvider } from '../data/complaint_queries';
import type { ComplaintItem } from '../data/complaint_records';
import {
  type ComplaintFilter,
  complaintPath,
  complaintsEmptyState,
  createComplaintPath,
  DEFAULT_FILTER,
  isComplaintStaff,
  respondedLabel,
  TRIAGE_CHIPS,
  visibleComplaints,
} from './complaint_rules';

export type ComplaintsScreenProps = {
  /** The repairs view: repair requests only. The shells always pass false. */
  maintenance: boolean;
};

/**
 * The complaints (or repairs) of the signed-in user: tenants see their own tickets and file new
 * ones; staff triage the tickets of the properties they manage.
 */
export function ComplaintsScreen({ maintenance }: ComplaintsScreenProps): React.JSX.Element {
  const title = maintenance ? 'Repairs' : 'Complaints';
  // The user may be absent from the auth state, so the role is read with `?.` and the rule has to
  // cope with undefined.
  const staff = useAuthSelector((state) => isComplaintStaff(state.user?.appRole));
  // Only the staff chips change this. Tenants get no chips, so their rows are worked out with the
  // default filter.
  const [filter, setFilter] = useState<ComplaintFilter>(DEFAULT_FILTER);
  const complaints = useAppQuery(complaintsProvider);
  // Takes the same provider as the query above, so that a pull reloads the rows shown here.
  const { refreshing, onRefresh } = usePullToRefresh(complaintsProvider);
  const navigation = useAppNavigation();
  // Kept stable between renders because `ComplaintCard` is memoised: a new function each time
  // would redraw every visible card whenever the screen renders.
  const openComplaint = useCallback(
    (id: number) => navigation.push(complaintPath(id)),
    [navigation],
  );

  // Shared by the error and empty branches, which are plain scroll views, so both can be pulled to
  // try again. The list takes `refreshing` and `onRefresh` itself.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  let content: React.JSX.Element;
  // The order of the branches matters: an error is tested first and hides the rows even if data is
  // present as well.
  if (complaints.error !== undefined) {
    content = (
      <ScrollView contentContainerStyle={styles.pullable} refreshControl={refreshControl}>
        <EmptyState
          icon="wifi-off"
          title={`Could not load ${title}`}
          message={errorText(complaints.error)}
        />
      </ScrollView>
    );
  } else if (complaints.data === undefined) {
    // Undefined means no answer yet. An answer with no rows is an empty array and goes on to the
    // branch below.
    content = <LoadingView />;
  } else {
    // `shown` is what the list draws; `inView` serves only to tell why `shown` may be empty.
    const { inView, shown } = visibleComplaints(complaints.data, { maintenance, staff, filter });
    if (shown.length === 0) {
      // Separates "nothing here" from "nothing under this filter". With 4 rows in view and 0
      // shown, `filteredOut` is true; with 0 and 0 it is false.
      const empty = complaintsEmptyState({
        maintenance,
        staff,
        filteredOut: inView.length > 0,
      });
      // The button appears only if the rules supply an action. The `!` in its press handler is
      // needed because TypeScript does not carry the check on `empty.action` into the callback; it
      // holds because the handler exists only inside that check.
      content = (
        <ScrollView contentContainerStyle={styles.pullable} refreshControl={refreshControl}>
          <EmptyState
            icon={maintenance ? 'tools' : 'flag-outline'}
            title={empty.title}
            message={empty.message}
            action={
              empty.action ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => navigation.push(empty.action!.path)}
                  style={styles.emptyAction}
                >
                  <Text style={styles.emptyActionText}>{empty.action.label}</Text>
                </Pressable>
              ) : undefined
            }
          />
        </ScrollView>
      );
    } else {
      // Keys must be strings and unique, so the numeric id is converted; two rows with one id
      // would clash.
      content = (
        <FlashList
          data={shown}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ComplaintCard complaint={item} onOpen={openComplaint} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      );
    }
  }

  // Staff get the chips and no button, tenants the button and no chips. The chips sit outside
  // `content`, so the filter can be changed during loading or after an error, and it applies once
  // rows are there.
  return (
    <SectionScaffold
      title={title}
      body={
        <View style={styles.body}>
          {staff ? <TriageChips selected={filter} onSelect={setFilter} /> : null}
          <View style={styles.content}>{content}</View>
        </View>
      }
      floatingAction={
        staff ? undefined : (
          <FAB
            icon="plus"
            label={maintenance ? 'New request' : 'New complaint'}
            accessibilityLabel={maintenance ? 'New request' : 'New complaint'}
            color={AppColors.white}
            style={styles.fab}
            onPress={() => navigation.push(createComplaintPath(maintenance))}
          />
        )
      }
    />
  );
}

/**
 * Declared at module level so that the list receives the same component on each render; an inline
 * one would be a new type and be mounted anew.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * Holds no state of its own: the selected chip follows from `selected`, and a press only hands the
 * chip's filter to `onSelect`. The wrapping view carries the radio group role, so the chips are
 * announced as one set of choices.
 */
function TriageChips({
  selected,
  onSelect,
}: {
  selected: ComplaintFilter;
  onSelect: (filter: ComplaintFilter) => void;
}): React.JSX.Element {
  return (
    <View role="radiogroup" accessibilityLabel="Triage filter">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {TRIAGE_CHIPS.map((chip) => (
          <ChoiceChip
            key={chip.filter}
            label={chip.label}
            selected={chip.filter === selected}
            onPress={() => onSelect(chip.filter)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One ticket in the list. `memo` skips the redraw while both props are the same objects as before,
 * which is why `onOpen` takes the id instead of the list building a closure for each row.
 */
const ComplaintCard = memo(function ComplaintCard({
  complaint,
  onOpen,
}: {
  complaint: ComplaintItem;
  onOpen: (id: number) => void;
}): React.JSX.Element {
  // Compared with `> 0` below because a bare `comments && …` would yield the number 0, and React
  // Native fails on a number rendered outside a `Text`.
  const comments = complaint.comments.length;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the complaint"
      onPress={() => onOpen(complaint.id)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {complaint.title}
        </Text>
        <StatusChip label={complaint.status} tone={toneForStatus(complaint.status)} />
      </View>
      <Text style={styles.reference}>{complaint.reference}</Text>
      <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
        {complaint.description}
      </Text>
      {comments > 0 ? (
        <View style={styles.pill}>
          <AppIcon name="chat-outline" size={14} color={AppColors.goldDark} />
          <Text style={styles.pillText}>{respondedLabel(comments)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * `pullable` grows to the full height, so short messages still fill the scroll view. The bottom
 * padding of 100 in `list` lets the last card scroll clear of the floating button. `cardTitle` has
 * `flex: 1`, so a long title wraps beside the status chip and does not push it out.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1 },
  pullable: { flexGrow: 1, paddingTop: 80 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 100 },
  separator: { height: 10 },
  chips: { paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: AppShapes.cardRadius,
    padding: 16,
    ...AppColors.cardShadow,
  },
  cardPressed: { opacity: 0.85 },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardTitle: { flex: 1, fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
  reference: { marginTop: 4, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  description: { marginTop: 8, fontSize: 13.5, color: AppColors.ink, ...appFont(400) },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: AppColors.goldTint,
  },
  pillText: { fontSize: 12, color: AppColors.goldDark, ...appFont(700) },
  emptyAction: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: AppShapes.buttonRadius,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyActionText: { color: AppColors.white, fontSize: 14.5, ...appFont(700) },
  fab: { backgroundColor: AppColors.primary },
});
