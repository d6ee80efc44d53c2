import { I18nManager, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { controlState, hiddenFromAssistiveTech } from './accessibility';
import { AppIconFont, type IconName } from './icon_font';
import { MIN_TOUCH_SIZE } from './touch_area';

export { AppIconFont, type IconName } from './icon_font';

export type AppIconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A decorative icon: it is hidden from screen readers, so the text or the control beside it
 * carries the meaning. An icon that is a control's only content goes in `AppIconButton`.
 */
export function AppIcon({ name, size, color, style, testID }: AppIconProps): React.JSX.Element {
  return (
    <AppIconFont
      name={name}
      size={size}
      color={color}
      style={style}
      selectable={false}
      testID={testID}
      {...hiddenFromAssistiveTech}
    />
  );
}

export type PaperIconProps = {
  name: IconName;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * How every Paper component draws its icons: as decorative ones. Paper's own drawing gives
 * each a bare image role without a name; the control around the icon carries the name.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps): React.JSX.Element {
  return (
    <AppIconFont
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...hiddenFromAssistiveTech}
    />
  );
}

/** The icon settings the app's Paper provider installs. */
export const PAPER_ICON_SETTINGS = { icon: PaperIcon };

export type AppIconButtonProps = {
  icon: IconName;
  /** What the button does, read out in place of the icon ("Back", "Close"). */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  /** Fills the button's circle: a filled icon button. */
  containerColor?: string;
  testID?: string;
};

const PAPER_ICON_SIZE = 24;
const PAPER_ICON_PADDING = 8;
const PAPER_ICON_MARGIN = 6;

/**
 * The kit's icon button is the icon plus 8 on each side (40 for the usual 24): grown to the
 * 44 a thumb needs, with its margin cut by as much, so it takes the same room as before.
 */
export function iconButtonBox(size: number = PAPER_ICON_SIZE): ViewStyle {
  const drawn = size + 2 * PAPER_ICON_PADDING;
  const box = Math.max(MIN_TOUCH_SIZE, drawn);
  return {
    width: box,
    height: box,
    borderRadius: box / 2,
    margin: Math.max(0, PAPER_ICON_MARGIN - (box - drawn) / 2),
  };
}

/** A button whose only content is an icon; the label names it for screen readers. */
export function AppIconButton({
  icon,
  label,
  onPress,
  color,
  size,
  disabled = false,
  containerColor,
  testID,
}: AppIconButtonProps): React.JSX.Element {
  return (
    <IconButton
      style={iconButtonBox(size)}
      icon={icon}
      mode={containerColor === undefined ? undefined : 'contained'}
      containerColor={containerColor}
      iconColor={color}
      size={size}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
      {...controlState({ disabled })}
    />
  );
}

function BackArrow({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <PaperIcon
      name="arrow-left"
      size={size}
      color={color}
      direction={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}
    />
  );
}

export type AppBarBackActionProps = {
  onPress: () => void;
  color?: string;
  testID?: string;
};

/**
 * The back arrow at the start of a top bar, named "Back". Paper's own back action draws its
 * arrow outside the icon settings, as an image without a name.
 */
export function AppBarBackAction({
  onPress,
  color,
  testID,
}: AppBarBackActionProps): React.JSX.Element {
  return (
    <Appbar.Action
      icon={BackArrow}
      style={iconButtonBox()}
      isLeading
      color={color}
      onPress={onPress}
      accessibilityLabel="Back"
      testID={testID}
    />
  );
}

// Paper's top bar lays out its children by display name; this one goes where its back action goes.
AppBarBackAction.displayName = 'Appbar.BackAction';
