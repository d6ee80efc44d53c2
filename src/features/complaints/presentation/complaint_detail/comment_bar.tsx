/*
 * Draws the comment field with its Send button and, for staff, a chip that marks the comment as an
 * internal note. The bar keeps no state: text and the internal flag come from the parent, and each
 * edit or toggle goes back through a callback before it shows. The return key just closes the
 * keyboard, since no submit handler is set; sending goes through the button.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useSnackBarClearance } from '@/core/widgets/snack_bar_host';
import { ChoiceChip } from '@/shared/widgets/choice_chip';

export type CommentBarProps = {
  /** Staff get the "Internal note" chip. */
  staff: boolean;
  /**
   * The raw choice, which the chip shows as its selected state; the field's wording also depends
   * on staff.
   */
  internal: boolean;
  onToggleInternal: () => void;
  text: string;
  /**
   * Must update text, or the controlled field falls back to its old value.
   */
  onChangeText: (text: string) => void;
  /** True while a comment is sent: Send shows a spinner and waits. */
  sending: boolean;
  /**
   * Gets no text, as the parent already holds it. Send stays enabled on an empty field, so the
   * handler has to deal with blank input; the complaint page trims and returns early.
   */
  onSend: () => void;
};

/** The bar under the page: the internal-note chip for staff, the field and Send. */
export function CommentBar({
  staff,
  internal,
  onToggleInternal,
  text,
  onChangeText,
  sending,
  onSend,
}: CommentBarProps): React.JSX.Element {
  // Both are needed: with internal true but staff false, the field still reads "Add a comment…",
  // in line with the page, which sends the flag as staff && internal.
  const note = internal && staff;
  // The page keeps the bar above the bottom inset; messages show above the bar.
  const onLayout = useSnackBarClearance(useSafeAreaInsets().bottom);
  return (
    <View style={styles.bar} onLayout={onLayout}>
      {staff ? (
        <View style={styles.chipRow}>
          <ChoiceChip
            kind="checkbox"
            label="Internal note"
            selected={internal}
            onPress={onToggleInternal}
          />
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={note ? 'Add an internal note…' : 'Add a comment…'}
          placeholderTextColor={AppColors.faint}
          accessibilityLabel={note ? 'Internal note text' : 'Comment'}
          testID="complaint-comment"
          style={styles.input}
          submitBehavior="blurAndSubmit"
          returnKeyType="default"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          {...controlState({ disabled: sending, busy: sending })}
          disabled={sending}
          onPress={onSend}
          style={styles.sendButton}
        >
          {sending ? (
            <ButtonSpinner size={18} color={AppColors.white} />
          ) : (
            <AppIcon name="send" size={20} color={AppColors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius of 23 is half of 46: Send becomes a circle, and the field gets fully rounded ends at
 * the same minimum height.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  chipRow: { flexDirection: 'row' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: 16,
    borderRadius: 23,
    backgroundColor: AppColors.canvas,
    color: AppColors.ink,
    fontSize: 14.5,
    ...appFont(500),
  },
  sendButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
