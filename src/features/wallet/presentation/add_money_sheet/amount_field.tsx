/*
 * Draws a controlled money input with shortcut buttons under it. The text belongs to the caller:
 * typing is stripped to digits, a tapped shortcut becomes a string, and both leave through the
 * same onChange, so the new value shows once the caller passes it back as amount. The focus
 * highlight is the one thing remembered here. No minimum or maximum is applied, so the caller must
 * expect an empty or too small amount.
 */
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';

import { digitsOnly } from '../wallet_amounts';
import { sheetStyles } from './add_money_styles';

/**
 * Whole naira, not kobo. The label divides by 1000 and drops the remainder: 25000 reads ₦25k,
 * while 2500 would read ₦2k and still fill in 2500, so keep entries to multiples of 1000. Each
 * value is also its button's React key and must stay distinct.
 */
const QUICK_AMOUNTS = [10000, 25000, 50000, 100000] as const;

/** The amount in naira, digits only, with the quick amounts under it. */
export function AmountField({
  amount,
  onChange,
}: {
  amount: string;
  /**
   * Gets the whole new text, not the characters added: pasting "₦25,000" delivers "25000", and
   * clearing the field delivers "".
   */
  onChange: (amount: string) => void;
}): React.JSX.Element {
  const [amountFocused, setAmountFocused] = useState(false);
  return (
    <>
      <Text style={styles.caption} nativeID="add-money-amount-label">
        Amount
      </Text>
      <View style={[styles.amountField, amountFocused && styles.amountFieldFocused]}>
        <Text style={styles.prefix}>₦ </Text>
        <TextInput
          value={amount}
          onChangeText={(text) => onChange(digitsOnly(text))}
          onFocus={() => setAmountFocused(true)}
          onBlur={() => setAmountFocused(false)}
          placeholder="50000"
          placeholderTextColor={AppColors.faint}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.amountInput, NO_BROWSER_RING]}
          aria-label="Amount"
          testID="add-money-amount"
        />
      </View>
      <View style={styles.quickRow}>
        {QUICK_AMOUNTS.map((naira) => (
          <Pressable
            key={naira}
            onPress={() => onChange(String(naira))}
            accessibilityRole="button"
            accessibilityLabel={`₦${Math.floor(naira / 1000)}k`}
            style={styles.quickTarget}
          >
            {({ pressed }) => (
              <View style={[styles.quick, pressed && sheetStyles.pressed]}>
                <Text style={styles.quickText}>₦{Math.floor(naira / 1000)}k</Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>
    </>
  );
}

// Focus shows on the rounded box: the browser's own square ring inside it is turned off.
const NO_BROWSER_RING = (Platform.OS === 'web' ? { outline: 'none' } : {}) as TextStyle;

/**
 * The focused style follows the base one in the array and changes just the border colour, so the
 * box keeps its size when focus moves.
 */
const styles = StyleSheet.create({
  caption: { marginTop: 18, fontSize: 13, color: AppColors.ink, ...appFont(700) },
  amountField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 14,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    backgroundColor: AppColors.white,
  },
  prefix: { fontSize: 18, color: AppColors.ink, ...appFont(700) },
  amountFieldFocused: { borderColor: AppColors.primary },
  amountInput: {
    flex: 1,
    fontSize: 18,
    color: AppColors.ink,
    paddingVertical: 12,
    ...appFont(700),
  },
  // Each pill is drawn 34 tall in a press area 44 tall, whose margin spaces the row.
  quickRow: { flexDirection: 'row', gap: 8, marginTop: 5 },
  quickTarget: { flex: 1, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  quick: {
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: AppColors.lavender,
  },
  quickText: { fontSize: 13, color: AppColors.primary, ...appFont(700) },
});
