/*
 * Collects a new work order in a bottom sheet, sends it and tells the caller whether one was
 * created. The inputs stay in the sheet's own state, as typed or picked, until submit checks the
 * building and title and gathers the values into one order. A single action object runs the
 * request and disables the inputs while it is busy. The sheet passes true to close only from that
 * action's onDone, so the form and its contents stay in place until then.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { localDay, pickDate } from '@/core/widgets/pick_date';
import { useBuildingChoice } from '@/features/properties/data/managed_property_queries';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { formatDayMonthYear } from '@/shared/utils/dates';
import { koboFromNaira } from '@/shared/utils/money';
import { BuildingPicker, SELECT_BUILDING_MESSAGE } from '@/shared/widgets/building_picker';
import { FormSheetBody, useSheetFields } from '@/shared/widgets/form_sheet';
import { NairaDigitsField } from '@/shared/widgets/naira_digits_field';
import { AuthTextField } from '@/shared/widgets/text_field';

import { createWorkOrder } from '../data/work_order_actions';
import { AppButton } from '@/core/widgets/app_button';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far ahead a new work order can be scheduled. */
const SCHEDULE_DAYS = 365;
/** The fields the checks name, as the sheet shows them. */
const CHECKED_FIELDS = { building: 'Building', title: 'Title' } as const;

/** The new work order form; true only when a work order was created. */
export async function showCreateWorkOrderSheet(): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => <CreateWorkOrderSheet close={close} />, {
    testID: 'create-work-order-sheet',
    accessibilityLabel: 'New work order',
    inset: true,
  });
  // Closing the sheet without a result gives undefined, which must read as "nothing created", so
  // only an explicit true counts.
  return result === true;
}

function CreateWorkOrderSheet({ close }: { close: CloseOverlay<boolean> }): React.JSX.Element {
  const mounted = useMountedRef();
  const action = useAction();
  // The keys of CHECKED_FIELDS are the names that check, clearError and fieldErrors use below, so
  // a newly checked field needs an entry there too.
  const form = useSheetFields(action, CHECKED_FIELDS);
  // Only the id is kept; useBuildingChoice turns it into the chosen building and the error that
  // submit reads.
  const [buildingId, setBuildingId] = useState<number | undefined>(undefined);
  const building = useBuildingChoice(buildingId);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [cost, setCost] = useState('');
  const [day, setDay] = useState<Date | undefined>(undefined);

  // Offers days from today up to 365 days ahead. With no day picked yet, the start and the
  // earliest day are the same value, so the picker opens inside its range.
  const pickDay = async (): Promise<void> => {
    const today = localDay(new Date());
    const picked = await pickDate({
      initial: day ?? today,
      first: today,
      last: new Date(today.getTime() + SCHEDULE_DAYS * DAY_MS),
    });
    // Closing the picker without a choice keeps the day picked before. The sheet may also have
    // closed during the wait, and then there is no state left to set.
    if (picked !== undefined && mounted.current) setDay(picked);
  };

  const submit = (): void => {
    // A second press during a running create is dropped here, before it can send a duplicate
    // order.
    if (action.isRunning()) return;
    // Both fields are checked in one call, so a missing building and a blank title are reported
    // together. A title of spaces only counts as blank.
    const passed = form.check({
      building: building.fieldError,
      title: title.trim() === '' ? 'Required' : undefined,
    });
    if (!passed) return;
    const { chosen } = building;
    // The check above looked at fieldError, a separate value from chosen, so chosen is tested by
    // itself before its id is read.
    if (chosen === undefined) {
      action.setError(SELECT_BUILDING_MESSAGE);
      return;
    }
    const costText = cost.trim();
    // Texts are trimmed only here, so " Fix pump " is sent as "Fix pump" while the field keeps
    // what was typed. A day never picked goes out as undefined.
    const order = {
      propertyId: chosen.id,
      title: title.trim(),
      description: description.trim(),
      // A text that reads as no amount sends none.
      estimatedCostKobo: costText === '' ? undefined : koboFromNaira(costText),
      scheduledAt: day,
    };
    void action.run(createWorkOrder(order), {
      success: 'Work order created.',
      unconfirmed:
        'Could not confirm the work order. Check the work orders before creating it again.',
      onDone: () => close(true),
    });
  };

  return (
    <FormSheetBody
      title="New work order"
      form={action}
      fields={form}
      submitLabel="Create work order"
      onSubmit={submit}
      testPrefix="work-order"
    >
      <BuildingPicker
        choice={building}
        onSelect={(value) => {
          // Choosing a building removes its old error at once instead of leaving it until the next
          // submit.
          setBuildingId(value);
          form.clearError('building');
        }}
        errorText={form.fieldErrors.building}
        disabled={action.busy}
        testID="work-order-building"
      />
      <AuthTextField
        label="Title"
        value={title}
        onChangeText={(value) => {
          setTitle(value);
          form.clearError('title');
        }}
        errorText={form.fieldErrors.title}
        editable={!action.busy}
        testID="work-order-title"
      />
      <AuthTextField
        label="Description"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        style={styles.description}
        editable={!action.busy}
        testID="work-order-description"
      />
      <NairaDigitsField
        label="Est. cost (₦) — optional"
        value={cost}
        onChangeText={setCost}
        editable={!action.busy}
        testID="work-order-cost"
      />
      <View style={styles.dayRow}>
        <Text style={styles.day} testID="work-order-day">
          {day === undefined ? 'Schedule (optional)' : `Scheduled ${formatDayMonthYear(day)}`}
        </Text>
        <AppButton
          mode="text"
          icon="calendar-month-outline"
          onPress={() => void pickDay()}
          disabled={action.busy}
          textColor={AppColors.primary}
          accessibilityLabel="Pick"
        >
          Pick
        </AppButton>
      </View>
    </FormSheetBody>
  );
}

const styles = StyleSheet.create({
  description: { minHeight: 88 },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(600) },
});
