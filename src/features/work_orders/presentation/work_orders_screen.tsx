/*
 * Lists work orders under a row of status filters and opens a card's actions when it is pressed.
 * The whole list comes from one query and is filtered on the device, so changing the filter sends
 * no request of its own. Loading, failure and refresh are left to the shared query list, which
 * receives the query's state with only its data replaced. Roles that may create work orders also
 * get a button in the header, and another in the empty view when there are no orders at all.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { SECTION_TITLE_TEXT } from '@/core/widgets/section_scaffold';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { ChoiceChip } from '@/shared/widgets/choice_chip';
import { QueryList } from '@/shared/widgets/query_list';
import { STATUS_CHIP_LABEL_TEST_ID } from '@/shared/widgets/status_chip';

import type { WorkOrderItem } from '../data/work_order_records';
import { workOrdersProvider } from '../data/work_order_queries';
import { showCreateWorkOrderSheet } from './create_work_order_sheet';
import { showWorkOrderActionsSheet } from './work_order_actions_sheet';
import {
  applyWorkOrderFilter,
  DEFAULT_WORK_ORDER_FILTER,
  hasEstimate,
  mayCreateWorkOrders,
  WORK_ORDER_FILTER_CHIPS,
  type WorkOrderFilter,
  workOrderStatusColor,
} from './work_order_rules';
import { AppButton } from '@/core/widgets/app_button';

export type WorkOrdersScreenProps = {
  /** The contractor's jobs tab: the same list under the title "My jobs". */
  jobsMode: boolean;
};

/**
 * Work orders under a status filter: staff create them and everyone who sees the list opens a
 * card's actions. The filter starts at Open each time the screen is created.
 */
export function WorkOrdersScreen({ jobsMode }: WorkOrdersScreenProps): React.JSX.Element {
  // The role is reduced to yes or no here: 'landlord' gives true, while 'tenant' or no signed-in
  // user gives false. It only decides whether the create buttons are shown.
  const mayCreate = useAuthSelector((state) => mayCreateWorkOrders(state.user?.appRole));
  const [filter, setFilter] = useState<WorkOrderFilter>(DEFAULT_WORK_ORDER_FILTER);
  const orders = useAppQuery(workOrdersProvider);
  // Uses the same provider as the query above, so pulling down reloads the very list on screen.
  const refresh = usePullToRefresh(workOrdersProvider);
  // The function has to stay the same between renders, otherwise the memo on WorkOrderCard would
  // never save a render. The empty dependency list is right because it uses nothing but its
  // argument and an import.
  const openOrder = useCallback((order: WorkOrderItem) => {
    void showWorkOrderActionsSheet(order);
  }, []);

  // Before any data has arrived the query state passes through untouched, so loading and failure
  // still show. Afterwards only the data is swapped: of four orders that are pending, in_progress,
  // completed and cancelled, "Done" keeps the last two and "In progress" keeps one.
  const shown =
    orders.data === undefined
      ? orders
      : { ...orders, data: applyWorkOrderFilter(orders.data, filter) };
  // The empty view looks at the unfiltered data to tell two cases apart. No orders at all invites
  // the user to create one, while orders hidden by the filter lead to the hint to try another.
  // Keys join the id with the index, so records that share an id, such as defaults without one of
  // their own, still get distinct keys.
  const list = (
    <QueryList
      list={shown}
      refresh={refresh}
      failureTitle="Could not load work orders"
      stateStyle={styles.state}
      empty={
        orders.data?.length === 0 ? (
          <EmptyState
            icon="hammer-wrench"
            title="No work orders"
            message="Create a work order or open one from a complaint."
            action={
              mayCreate ? (
                <AppButton
                  mode="text"
                  icon="plus"
                  onPress={() => void showCreateWorkOrderSheet()}
                  textColor={AppColors.primary}
                >
                  New work order
                </AppButton>
              ) : undefined
            }
          />
        ) : (
          <EmptyState
            icon="hammer-wrench"
            title="Nothing in this filter"
            message="Try another filter."
          />
        )
      }
      keyExtractor={(order, index) => `${order.id}-${index}`}
      renderItem={(item) => <WorkOrderCard order={item} onOpen={openOrder} />}
      contentContainerStyle={styles.list}
      testID="work-orders-list"
    />
  );

  // The filter row is announced as a radio group because exactly one chip is selected at a time.
  // It scrolls sideways, so the labels need not fit a narrow screen.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {jobsMode ? 'My jobs' : 'Work orders'}
        </Text>
        {mayCreate ? (
          <AppButton
            mode="contained"
            icon="plus"
            onPress={() => void showCreateWorkOrderSheet()}
            buttonColor={AppColors.primary}
            textColor={AppColors.white}
            accessibilityLabel="New"
          >
            New
          </AppButton>
        ) : null}
      </View>
      <View role="radiogroup" accessibilityLabel="Status filter">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {WORK_ORDER_FILTER_CHIPS.map((chip) => (
            <ChoiceChip
              key={chip.filter}
              label={chip.label}
              look="soft"
              selected={chip.filter === filter}
              onPress={() => setFilter(chip.filter)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.content}>{list}</View>
    </View>
  );
}

/**
 * Memoised so that a card renders again only when its order or onOpen changes. Filtering keeps the
 * same order objects, so cards that stay in view after a filter change can be skipped.
 */
const WorkOrderCard = memo(function WorkOrderCard({
  order,
  onOpen,
}: {
  order: WorkOrderItem;
  /**
   * Receives the whole order, which lets every card share one function instead of each getting its
   * own.
   */
  onOpen: (order: WorkOrderItem) => void;
}): React.JSX.Element {
  // One colour serves the pill twice, at 12% opacity behind the label and in full for its text. An
  // order in_progress gets #2563EB for both, and an unknown status gets the amber.
  const color = workOrderStatusColor(order.status);
  // The place and estimate lines are left out when they have no value, so cards differ in height.
  // An estimate of 0 counts as none.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the work order's actions"
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.reference} numberOfLines={1}>
          {order.displayReference}
        </Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Text
            style={[styles.pillText, { color }]}
            numberOfLines={1}
            testID={STATUS_CHIP_LABEL_TEST_ID}
          >
            {titleCase(order.status)}
          </Text>
        </View>
        <AppIcon name="chevron-right" size={20} color={AppColors.faint} />
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {order.title}
      </Text>
      {order.propertyTitle !== undefined ? (
        <Text style={styles.place} numberOfLines={1}>
          {order.propertyTitle}
        </Text>
      ) : null}
      {hasEstimate(order) ? (
        <Text style={styles.estimate}>
          {`Est. ${formatNairaFromKobo(order.estimatedCostKobo!)}`}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The top padding of 84 for the failure and empty views is the list's own 4 plus 80. If the list's
 * padding changes, state has to change with it. The pill's radius of 999 is far more than half its
 * height, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 20,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { flex: 1, ...SECTION_TITLE_TEXT },
  chips: { paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  content: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 100 },
  // The failure and empty views where the list's padding and their 80 put them.
  state: { paddingHorizontal: 16, paddingTop: 84, paddingBottom: 100 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
    ...AppColors.cardShadow,
  },
  cardPressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reference: {
    flex: 1,
    fontSize: 11,
    letterSpacing: 0.4,
    color: AppColors.muted,
    ...appFont(700),
  },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11.5, ...appFont(700) },
  cardTitle: { marginTop: 8, fontSize: 15, color: AppColors.ink, ...appFont(800) },
  place: { marginTop: 4, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  estimate: { marginTop: 8, fontSize: 13.5, color: AppColors.goldDark, ...appFont(700) },
});
