import { type ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { TOUCH_CONTENT } from './touch_area';

export type AppButtonProps = ComponentProps<typeof Button>;

/**
 * The UI kit's button (text, outlined or filled) at least 44 by 44: the kit draws its text
 * buttons 40 tall, under what a thumb hits reliably. A `contentStyle` of the caller's may make
 * it larger still.
 */
export function AppButton({ contentStyle, ...props }: AppButtonProps): React.JSX.Element {
  return <Button {...props} contentStyle={[TOUCH_CONTENT, contentStyle]} />;
}
