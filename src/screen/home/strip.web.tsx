import { Fragment, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { itemsUpTo, type StripProps } from './strip.shared';

export type { StripProps } from './strip.shared';

/**
 * A horizontal strip on the web build: a plain scrolling row. The browser's list machinery measures every
 * cell as it mounts and as the page scrolls, which costs a slow phone more than the few items of a strip
 * are worth; here what has not come into reach yet is only a space of its width.
 */
export function Strip({ items, keys, renderItem, extent, lead = 0, initialCount = 10, style, contentContainerStyle, testID }: StripProps): React.ReactElement {
  const [built, setBuilt] = useState(initialCount);
  const count = extent === undefined ? items.length : Math.min(items.length, built);
  const isWhole = extent === undefined || count === items.length;
  const buildUpTo = (end: number) => {
    if (extent !== undefined) setBuilt((old) => Math.max(old, itemsUpTo(end, extent, lead)));
  };
  // A strip wider than the first items fills its width (a tablet, a wider window); a scroll builds what
  // shows and one more width ahead, so a swipe finds its next items drawn.
  const onLayout = isWhole ? undefined : ({ nativeEvent }: LayoutChangeEvent) => buildUpTo(nativeEvent.layout.width);
  const onScroll = isWhole
    ? undefined
    : ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
        buildUpTo(nativeEvent.contentOffset.x + 2 * nativeEvent.layoutMeasurement.width);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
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
