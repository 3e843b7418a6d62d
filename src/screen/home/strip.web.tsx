import { Fragment, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { itemsInReach, type StripProps } from './strip.shared';

export type { StripProps } from './strip.shared';

/**
 * A home page's horizontal strip on the web build: a plain scrolling row. The browser's list machinery
 * measures every cell as it mounts and as the page scrolls, which costs a slow phone more than the few
 * items of a strip are worth; here what has not come into reach yet is only a space of its width.
 */
export function Strip({ items, keys, renderItem, extent, lead = 0, initialCount = 10, style, contentContainerStyle, testID }: StripProps): React.ReactElement {
  const [built, setBuilt] = useState(initialCount);
  const count = extent === undefined ? items.length : Math.min(items.length, built);
  const onScroll =
    extent === undefined || count === items.length
      ? undefined
      : ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
          const reach = itemsInReach(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width, extent, lead);
          setBuilt((old) => Math.max(old, reach));
        };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={100}
      testID={testID}
    >
      {items.slice(0, count).map((_item, index) => (
        <Fragment key={keys[index]}>{renderItem(index)}</Fragment>
      ))}
      {extent !== undefined && count < items.length ? <View style={{ width: extent * (items.length - count) }} /> : null}
    </ScrollView>
  );
}
