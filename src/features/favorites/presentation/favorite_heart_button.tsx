import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppQuery } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { touchSlop, WebHitSlop } from '@/core/widgets/touch_area';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';

import { favoriteIdsProvider, useFavoriteIdsNotifier } from '../data/favorites_controller';

export const FAVORITE_UPDATE_FAILED = 'Could not update favorite';

const HEART_RED = '#E11D48';
const NORMAL_SIDE = 36;
const COMPACT_SIDE = 32;

export type FavoriteHeartButtonProps = {
  propertyId: number;
  /** The smaller square of the listing detail's top bar. */
  compact?: boolean;
};

/** Shows and toggles one listing's saved state; a guest's tap opens the sign-in page. */
export function FavoriteHeartButton({
  propertyId,
  compact = false,
}: FavoriteHeartButtonProps): React.JSX.Element {
  const auth = useAuthState();
  const navigation = useAppNavigation();
  const notifier = useFavoriteIdsNotifier();
  const ids = useAppQuery(favoriteIdsProvider);
  // Saved only by a loaded set: while it loads or after it failed the heart stays empty, and
  // after a toggle it changes when the reloaded set arrives, never before.
  const saved = ids.error === undefined && ids.data?.has(propertyId) === true;

  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const onPress = async (): Promise<void> => {
    if (!isSignedIn(auth)) {
      navigation.push('/login');
      return;
    }
    // A second tap while the first toggle runs is ignored.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await notifier.toggle(propertyId);
    } catch {
      if (mounted.current) showSnackBar(FAVORITE_UPDATE_FAILED);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const size = compact ? styles.compact : styles.normal;
  // The square's size is fixed; the touch area reaches past it.
  const slop = touchSlop(compact ? COMPACT_SIDE : NORMAL_SIDE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved. Remove from saved listings' : 'Save listing'}
      {...controlState({ busy })}
      hitSlop={slop}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.square, size, pressed && styles.pressed]}
      testID={`favorite-heart-${propertyId}`}
    >
      <AppIcon
        name={saved ? 'heart' : 'heart-outline'}
        size={compact ? 16 : 18}
        color={saved ? HEART_RED : AppColors.ink}
      />
      <WebHitSlop slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  normal: { width: NORMAL_SIDE, height: NORMAL_SIDE, borderRadius: 10 },
  compact: { width: COMPACT_SIDE, height: COMPACT_SIDE, borderRadius: 8 },
  pressed: { opacity: 0.7 },
});
