/*
 * Renders the web `Strip` with 20 numbered tiles and checks which of them exist after a render, a
 * scroll or a layout event. No real layout runs under the test renderer, so the events carry the
 * offsets and widths the strip works from. Tiles are found by their test ids, and the room held
 * for unbuilt ones by the width of a plain `View`.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Strip } from '../strip.web';

const ITEMS = Array.from({ length: 20 }, (_, i) => ({ id: i + 1 }));
const keysOf = (items: readonly { id: number }[]) => items.map((item) => String(item.id));

// `null`: items of their own widths.
function strip(items = ITEMS, extent: number | null = 100) {
  // The parameter's default replaces `undefined` with 100, so `null` is how a test asks for no
  // extent.
  return (
    <Strip
      items={items}
      keys={keysOf(items)}
      extent={extent ?? undefined}
      initialCount={4}
      renderItem={(index) => <Text testID={`tile-${items[index].id}`}>{items[index].id}</Text>}
      testID="strip"
    />
  );
}

const built = (view: ReturnType<typeof render>) => view.queryAllByTestId(/^tile-/).map((tile) => tile.props.testID as string);
const scrollTo = (view: ReturnType<typeof render>, x: number) =>
  fireEvent.scroll(view.getByTestId('strip'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 390, height: 100 }, contentSize: { width: 2000, height: 100 } },
  });

describe('a home strip on the web build', () => {
  it('builds its first items and keeps the width of the rest, so the row scrolls as far as it will', () => {
    const view = render(strip());
    expect(built(view)).toEqual(['tile-1', 'tile-2', 'tile-3', 'tile-4']);
    // The 16 items not built yet, 100 wide each.
    expect(view.UNSAFE_root.findAll((node) => node.type === View && StyleSheet.flatten(node.props.style)?.width === 1600)).toHaveLength(1);
    // Far past the 2,000 wide content, so every tile gets built and the filler must go altogether.
    scrollTo(view, 5000);
    expect(view.UNSAFE_root.findAll((node) => node.type === View && StyleSheet.flatten(node.props.style)?.width !== undefined)).toHaveLength(0);
  });

  it('builds what comes into reach as it scrolls, two screens ahead, and keeps what it built', () => {
    const view = render(strip());
    scrollTo(view, 300);
    // 300 scrolled and two widths of 390 ahead: 1,080 of 100-wide items.
    expect(built(view)).toHaveLength(11);
    // At 0 only 780 is in reach, which is 8 tiles; 11 remain because tiles are not taken down
    // again.
    scrollTo(view, 0);
    expect(built(view)).toHaveLength(11);
    scrollTo(view, 5000);
    expect(built(view)).toHaveLength(20);
  });

  it('fills a width wider than its first items, such as a tablet\'s', () => {
    const view = render(strip());
    // 1,024 across 100-wide tiles takes 11, the last one partly in view.
    fireEvent(view.getByTestId('strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 100 } } });
    expect(built(view)).toHaveLength(11);
  });

  it('builds every item when they are not all alike', () => {
    expect(built(render(strip(ITEMS, null)))).toHaveLength(20);
  });

  it('keeps each tile with its record when a record comes in ahead of it', () => {
    const view = render(strip());
    const first = view.getByTestId('tile-1');
    view.rerender(strip([{ id: 99 }, ...ITEMS]));
    // The slice could hold five but has four, so the new record did not raise the number built.
    expect(built(view).slice(0, 5)).toEqual(['tile-99', 'tile-1', 'tile-2', 'tile-3']);
    expect(view.getByTestId('tile-1')).toBe(first);
  });
});
