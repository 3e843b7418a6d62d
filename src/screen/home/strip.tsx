import { useMemo } from 'react';
import { FlatList } from 'react-native';

import type { StripProps } from './strip.shared';

export type { StripProps } from './strip.shared';

/** A horizontal strip: the platform's list, told where each item is when all are alike. */
export function Strip({ items, keys, renderItem, extent, lead = 0, initialCount = 10, style, contentContainerStyle, testID }: StripProps): React.ReactElement {
  const window = useMemo(
    () =>
      extent === undefined
        ? { initialNumToRender: initialCount }
        : {
            initialNumToRender: initialCount,
            // A screen's width on either side, so a swipe finds its next items drawn.
            windowSize: 3,
            maxToRenderPerBatch: 2,
            getItemLayout: (_data: unknown, index: number) => ({ length: extent, offset: lead + extent * index, index }),
          },
    [extent, initialCount, lead],
  );
  return (
    <FlatList
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={items as unknown[]}
      keyExtractor={(_item, index) => keys[index]}
      {...window}
      renderItem={({ index }) => renderItem(index)}
      testID={testID}
    />
  );
}
