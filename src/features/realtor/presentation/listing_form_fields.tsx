/*
 * Provides two groups of form fields that keep no state: values come in as props, and each tap or
 * edit goes back to the caller, who must store it for the screen to change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import type { IconName } from '@/core/widgets/app_icon';
import { AuthTextField } from '@/shared/widgets/text_field';

import { FacilitiesPicker } from './facilities_picker';

/** The fields the post sheet and the listing editor share; each keeps its own headings. */

/** The facilities' hint and picker, under the caller's heading. */
export function ListingFacilitiesField(props: {
  selectedIds: ReadonlySet<number>;
  /**
   * Gets the complete new selection, not the one id that was tapped, so the caller can replace its
   * set with it.
   */
  onChanged: (ids: ReadonlySet<number>) => void;
  enabled: boolean;
}): React.JSX.Element {
  return (
    <>
      <Text style={styles.hint}>Tick what is available — prepaid meter, CCTV, generator, etc.</Text>
      <FacilitiesPicker
        selectedIds={props.selectedIds}
        onChanged={props.onChanged}
        enabled={props.enabled}
      />
    </>
  );
}

/**
 * The keys double as the names passed to `onChange`, so renaming one also changes what callers
 * receive.
 */
export type ListingLocation = { address: string; city: string; state: string };

/** The address line, then city and state side by side. */
export function ListingLocationFields(props: {
  value: ListingLocation;
  /**
   * Called with one field and its full text, as in `onChange('city', text)`. The caller has to
   * merge it and keep the other two fields.
   */
  onChange: (key: keyof ListingLocation, text: string) => void;
  /**
   * Locks the three inputs together.
   */
  editable: boolean;
  addressLabel: string;
  addressIcon?: IconName;
  /**
   * Goes to the address input only; city and state carry no test id.
   */
  addressTestID: string;
  /** Words capitalised in the address line. */
  capitalizeAddress?: boolean;
  /** The space between city and state. */
  gap: number;
}): React.JSX.Element {
  const { value, onChange, editable } = props;
  return (
    <>
      <AuthTextField
        label={props.addressLabel}
        icon={props.addressIcon}
        value={value.address}
        onChangeText={(text) => onChange('address', text)}
        autoCapitalize={props.capitalizeAddress === true ? 'words' : undefined}
        editable={editable}
        testID={props.addressTestID}
      />
      <View style={[styles.row, { gap: props.gap }]}>
        <View style={styles.half}>
          <AuthTextField
            label="City"
            value={value.city}
            onChangeText={(text) => onChange('city', text)}
            editable={editable}
          />
        </View>
        <View style={styles.half}>
          <AuthTextField
            label="State"
            value={value.state}
            onChangeText={(text) => onChange('state', text)}
            editable={editable}
          />
        </View>
      </View>
    </>
  );
}

/**
 * The two halves share what the gap leaves: in a row 320 wide with a gap of 10, each gets 155.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
