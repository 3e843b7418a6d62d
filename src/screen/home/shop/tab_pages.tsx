/*
 * Joins a row of tab labels to a horizontal pager, so that either one can change the selected
 * page. A tap sets the selection and scrolls the pager to match; a finished swipe reads the scroll
 * offset back into the same selection. Both directions multiply or divide by the measured page
 * width, so page size and scroll position have to come from that one value.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useThemeColors } from '../../../utils/app_theme';
import { h, sp, w } from '../../../utils/scale';

const RED = '#E52B50';

export interface TabPagesProps {
  /** The tabs' labels, already translated. */
  labels: readonly string[];
  /** One page per tab. */
  pages: readonly React.ReactElement[];
  stripWidth: number;
  stripHeight: number;
  testID: string;
}

/** A centred tab strip over pages that follow it, by tap or by swipe; the first tab is selected at first. */
export function TabPages({ labels, pages, stripWidth, stripHeight, testID }: TabPagesProps): React.ReactElement {
  const window = useWindowDimensions();
  // The window's width stands in until the pager has been laid out, and again if layout reports 0,
  // so the pages have a width from the first render.
  const [width, setWidth] = useState(window.width);
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  const colors = useThemeColors();

  // The selection changes at once, so the label turns red without waiting for the scroll. With
  // pages 375 wide, tab 2 scrolls to x = 750.
  const select = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View style={styles.flex} testID={testID}>
      <View style={[styles.strip, { width: w(stripWidth), height: h(stripHeight) }]} testID={`${testID}-strip`}>
        {labels.map((label, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={label + index}
              onPress={() => select(index)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`${testID}-tab-${index}`}
            >
              <View>
                <Text style={[styles.label, { fontSize: sp(13), color: on ? RED : colors.primary }]} numberOfLines={1}>
                  {label}
                </Text>
                <View style={[styles.underline, { backgroundColor: on ? RED : 'transparent' }]} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.flex}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width || window.width)}
        onMomentumScrollEnd={(event) => {
          // Rounds to the nearest page: an offset of 740 with a width of 375 gives 1.97, so page
          // 2. The next line keeps an overscroll past either end within the existing pages.
          const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
          setSelected(Math.min(pages.length - 1, Math.max(0, index)));
        }}
        testID={`${testID}-pager`}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width }} testID={`${testID}-page-${index}`}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  strip: { alignSelf: 'center', flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'Poppins Medium', textAlign: 'center' },
  underline: { height: 2, marginTop: 2 },
});
