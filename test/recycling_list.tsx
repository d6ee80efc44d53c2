import { Fragment, type ReactElement, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

/** How many rows the stand-in list draws at once, and how tall it takes each row to be. */
export const RECYCLING_SLOTS = 4;
export const RECYCLING_ROW_HEIGHT = 100;

type Props<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  refreshControl?: ScrollViewProps['refreshControl'];
  testID?: string;
};

/**
 * Stands in for FlashList in a screen test (mock '@shopify/flash-list' with it). It reuses
 * its row components the way FlashList does: a fixed set of slots, each taking the next record
 * as the list scrolls, so state a row keeps for itself shows on the record it is given next.
 */
export function RecyclingList<T>({
  data,
  renderItem,
  refreshControl,
  testID = 'recycling-list',
}: Props<T>): React.JSX.Element {
  const [first, setFirst] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void =>
    setFirst(Math.floor(event.nativeEvent.contentOffset.y / RECYCLING_ROW_HEIGHT));
  return (
    <ScrollView testID={testID} onScroll={onScroll} refreshControl={refreshControl}>
      {data.slice(first, first + RECYCLING_SLOTS).map((item, slot) => (
        // Keyed by slot, not by record: the slot's component is kept with its state.
        <Fragment key={slot}>{renderItem({ item, index: first + slot })}</Fragment>
      ))}
    </ScrollView>
  );
}
