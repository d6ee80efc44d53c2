/*
 * Draws the status buttons and the work-order control for one complaint and keeps no state of its
 * own. What appears is derived from the record on every render: the rules module picks the buttons
 * and decides whether a work order can be created, is already open, or gets no control. Taps go
 * out through the two callbacks, and the caller reports progress back through the two busy flags.
 * No role is checked here, so the caller must render it for staff only.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import type { ComplaintItem } from '../../data/complaint_records';
import {
  statusButtonsFor,
  workOrderControlFor,
  workOrderOpenLabel,
} from './complaint_detail_rules';
import { SectionHeading } from './section_heading';

/**
 * The two flags are separate, so a running status change leaves the work-order button usable, and
 * the other way round.
 */
export type StaffControlsProps = {
  /**
   * Source of both controls: its status picks the buttons, and its open work-order reference goes
   * into the label of the open state. A change shows once the caller passes an updated record.
   */
  complaint: ComplaintItem;
  /** True while a status change runs: every status button waits. */
  settingStatus: boolean;
  /** True while a work order is asked for. */
  ordering: boolean;
  /**
   * Receives the button's code, not the label the user reads.
   */
  onSetStatus: (code: string) => void;
  /**
   * Reached only from the create button, which is drawn only when the rule answers 'create'.
   */
  onCreateWorkOrder: () => void;
};

/** Staff only: the status buttons but the current one, then the work-order control. */
export function StaffControls({
  complaint,
  settingStatus,
  ordering,
  onSetStatus,
  onCreateWorkOrder,
}: StaffControlsProps): React.JSX.Element {
  // At most one of the two blocks below is drawn: 'open' gives a plain view announced as a
  // disabled button, 'create' gives the real button, and any other answer gives nothing.
  const workOrder = workOrderControlFor(complaint);
  return (
    <>
      <SectionHeading>Update status</SectionHeading>
      <View style={styles.statusRow}>
        {statusButtonsFor(complaint.status).map((button) => (
          <Pressable
            key={button.code}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            {...controlState({ disabled: settingStatus })}
            disabled={settingStatus}
            onPress={() => onSetStatus(button.code)}
            style={[styles.statusButton, settingStatus && styles.dimmed]}
          >
            <Text style={styles.statusText}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
      {workOrder === 'open' ? (
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={workOrderOpenLabel(complaint.openWorkOrderReference)}
          {...controlState({ disabled: true })}
          style={styles.workOrderOpen}
        >
          <AppIcon name="tools" size={20} color={AppColors.primary} />
          <Text style={styles.workOrderOpenText} numberOfLines={1}>
            {workOrderOpenLabel(complaint.openWorkOrderReference)}
          </Text>
        </View>
      ) : null}
      {workOrder === 'create' ? (
        <View style={styles.workOrderCreate}>
          <PrimaryButton
            label={ordering ? 'Creating work order…' : 'Create work order'}
            loading={ordering}
            onPressed={onCreateWorkOrder}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * In a style array the later entry wins, so dimmed goes after statusButton to fade it while a
 * change runs.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  statusButton: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: AppShapes.chipRadius,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  statusText: { fontSize: 13.5, color: AppColors.primary, ...appFont(700) },
  workOrderOpen: {
    marginTop: 14,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: AppShapes.buttonRadius,
    borderWidth: 1.2,
    borderColor: AppColors.primary,
  },
  workOrderOpenText: { flexShrink: 1, fontSize: 15, color: AppColors.primary, ...appFont(700) },
  workOrderCreate: { marginTop: 14 },
});
