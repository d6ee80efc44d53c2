/*
 * Draws a text field with a leading magnifier and holds no text of its own: the parent passes
 * `value` and must store what onChangeText reports, or the typing does not stick.
 */
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's name for screen readers. */
  label: string;
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The marketplace's filled search field with its magnifier. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  onSubmit,
  style,
  testID,
}: SearchFieldProps): React.JSX.Element {
  // The keyboard's return key reads "search" only when there is a submit handler; a list that
  // filters as the user types passes none and keeps the default key.
  return (
    <View style={[styles.searchField, style]}>
      <AppIcon name="magnify" size={20} color={AppColors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'search' : undefined}
        placeholder={placeholder}
        placeholderTextColor={AppColors.muted}
        accessibilityLabel={label}
        autoCorrect={false}
        style={styles.searchInput}
        testID={testID}
      />
    </View>
  );
}

/**
 * The zero minWidth lets the input shrink inside its row on the web, where a text input otherwise
 * keeps a built-in width and could overflow.
 */
const styles = StyleSheet.create({
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppColors.canvas,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    marginLeft: 8,
    fontSize: 15,
    color: AppColors.ink,
    ...appFont(500),
  },
});
