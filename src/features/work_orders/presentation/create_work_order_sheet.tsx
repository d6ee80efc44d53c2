import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import { useProvider } from '@/core/providers';
import { useDiscard } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { localDay, pickDate } from '@/core/widgets/pick_date';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { AuthTextField } from '@/features/auth/presentation/auth_form_widgets';
import {
  BuildingPicker,
  SELECT_BUILDING_MESSAGE,
  useBuildingChoice,
} from '@/features/properties/presentation/building_picker';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { formatDayMonthYear } from '@/shared/utils/format';
import { koboFromNaira } from '@/shared/utils/money';
import { NairaDigitsField } from '@/shared/widgets/naira_digits_field';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { workOrderRepositoryProvider } from '../data/work_order_repository';
import { workOrdersProvider } from '../data/work_orders_provider';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far ahead a new work order can be scheduled. */
const SCHEDULE_DAYS = 365;

/** The new work order form; true only when a work order was created. */
export async function showCreateWorkOrderSheet(): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => <CreateWorkOrderSheet close={close} />, {
    testID: 'create-work-order-sheet',
    accessibilityLabel: 'New work order',
    inset: true,
  });
  return result === true;
}

type FieldErrors = { building?: string; title?: string };

function CreateWorkOrderSheet({ close }: { close: CloseOverlay<boolean> }): React.JSX.Element {
  const repository = useProvider(workOrderRepositoryProvider);
  const discard = useDiscard();
  const mounted = useMountedRef();
  const submitting = useRef(false);

  const [buildingId, setBuildingId] = useState<number | undefined>(undefined);
  const building = useBuildingChoice(buildingId);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [cost, setCost] = useState('');
  const [day, setDay] = useState<Date | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // A field's message goes once the field is changed.
  const clearError = (field: keyof FieldErrors): void =>
    setFieldErrors((errors) =>
      errors[field] === undefined ? errors : { ...errors, [field]: undefined },
    );
  const [error, setError] = useState<string | undefined>(undefined);

  const pickDay = async (): Promise<void> => {
    const today = localDay(new Date());
    const picked = await pickDate({
      initial: day ?? today,
      first: today,
      last: new Date(today.getTime() + SCHEDULE_DAYS * DAY_MS),
    });
    if (picked !== undefined && mounted.current) setDay(picked);
  };

  const submit = async (): Promise<void> => {
    if (submitting.current) return;
    const { chosen } = building;
    const errors: FieldErrors = {
      building: building.fieldError,
      title: title.trim() === '' ? 'Required' : undefined,
    };
    setFieldErrors(errors);
    if (errors.building !== undefined || errors.title !== undefined) return;
    if (chosen === undefined) {
      setError(SELECT_BUILDING_MESSAGE);
      return;
    }
    const costText = cost.trim();
    const costKobo = costText === '' ? undefined : koboFromNaira(costText);
    submitting.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await repository.create({
        propertyId: chosen.id,
        title: title.trim(),
        description: description.trim(),
        estimatedCostKobo: costKobo,
        scheduledAt: day,
      });
      void discard(workOrdersProvider);
      if (!mounted.current) return;
      close(true);
      showSnackBar('Work order created.');
    } catch (failure) {
      if (mounted.current) setError(errorText(failure));
    } finally {
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="create-work-order-scroll"
    >
      <Text style={styles.title} accessibilityRole="header">
        New work order
      </Text>
      <BuildingPicker
        choice={building}
        onSelect={(value) => {
          setBuildingId(value);
          clearError('building');
        }}
        errorText={fieldErrors.building}
        disabled={busy}
        testID="work-order-building"
      />
      <AuthTextField
        label="Title"
        value={title}
        onChangeText={(value) => {
          setTitle(value);
          clearError('title');
        }}
        errorText={fieldErrors.title}
        editable={!busy}
        testID="work-order-title"
      />
      <AuthTextField
        label="Description"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        style={styles.description}
        editable={!busy}
        testID="work-order-description"
      />
      <NairaDigitsField
        label="Est. cost (₦) — optional"
        value={cost}
        onChangeText={setCost}
        editable={!busy}
        testID="work-order-cost"
      />
      <View style={styles.dayRow}>
        <Text style={styles.day} testID="work-order-day">
          {day === undefined ? 'Schedule (optional)' : `Scheduled ${formatDayMonthYear(day)}`}
        </Text>
        <Button
          mode="text"
          icon="calendar-month-outline"
          onPress={() => void pickDay()}
          disabled={busy}
          textColor={AppColors.primary}
          accessibilityLabel="Pick"
        >
          Pick
        </Button>
      </View>
      {error !== undefined ? (
        <Text style={styles.error} accessibilityRole="alert" testID="work-order-error">
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label="Create work order"
        loading={busy}
        onPressed={() => void submit()}
        testID="work-order-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  title: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  description: { minHeight: 88 },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(600) },
  error: { fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
});
