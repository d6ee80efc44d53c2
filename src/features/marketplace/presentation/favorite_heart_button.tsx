import { Pressable, StyleSheet } from 'react-native';

import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { touchSlop, WebHitSlop } from '@/core/widgets/touch_area';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { toggleFavorite } from '@/features/favorites/data/favorite_actions';
import { favoriteIdsProvider } from '@/features/favorites/data/favorites_controller';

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
  const action = useAction();
  const ids = useAppQuery(favoriteIdsProvider);
  // Saved only by a loaded set: while it loads or after it failed the heart stays empty, and
  // after a toggle it changes when the reloaded set arrives, never before.
  const saved = ids.error === undefined && ids.data?.has(propertyId) === true;

  const busy = action.busy;

  const onPress = (): void => {
    if (!isSignedIn(auth)) {
      navigation.push(AppPaths.login);
      return;
    }
    // A second tap while the first toggle runs is ignored; the heart waits for the reloaded set.
    void action.run(toggleFavorite(propertyId), {
      waitForReload: true,
      // Any failure, a refusal too, reads the same.
      failureShown: 'none',
      onFailed: () => void showSnackBar(FAVORITE_UPDATE_FAILED),
    });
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
      onPress={onPress}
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
