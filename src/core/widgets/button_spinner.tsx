import { ActivityIndicator, View } from 'react-native';

import { hiddenFromAssistiveTech } from './accessibility';

export type ButtonSpinnerProps = { size: number; color: string; testID?: string };

/**
 * A spinner standing in for a button's label or icon while its action runs. Screen readers
 * skip it: the button keeps its name and reports itself busy.
 */
export function ButtonSpinner({ size, color, testID }: ButtonSpinnerProps): React.JSX.Element {
  return (
    <View {...hiddenFromAssistiveTech}>
      <ActivityIndicator size={size} color={color} testID={testID} />
    </View>
  );
}
