/*
 * Lays out a static, centred welcome page from shared logo, chip and button widgets, with no props
 * and no provider reads. The chip's label and tone come from the same status string, so the two
 * have to be changed together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { StatusChip, toneForStatus } from '@/core/widgets/status_chip';
import { PrimaryButton } from '@/shared/widgets/primary_button';

export function PreviewHome(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <BrandLogo height={64} />
      <Text style={styles.title}>Welcome to Tovalia</Text>
      <StatusChip label="in_progress" tone={toneForStatus('in_progress')} />
      <PrimaryButton label="Get started" onPressed={() => {}} />
    </View>
  );
}

/**
 * The appFont result is spread last, so its keys win over any set before it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 24,
    gap: 16,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 26, color: AppColors.primary, ...appFont(800) },
});
