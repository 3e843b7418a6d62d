/*
 * Draws one home section's slides as a carousel with page dots and turns a tap on a slide into
 * navigation by its action type. HomeSlider finds the slides through the controller and its
 * section index, and gives one driver to the carousel and to the dot taps. The current page is
 * held by the controller: page changes and dot taps write it through currentUpdate, and Dots reads
 * it back to mark the active dot.
 */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import type { HomeScreenController } from '../../controllers/home_screen_controller';
import { Nav } from '../../framework';
import type { JsonValue } from '../../models/codec';
import type { Slider } from '../../models/home_data_model';
import { Picture } from '../../platform/image';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { HomeCarousel } from './home_carousel';
import { CarouselDriver } from './home_carousel_motion';
import { HomeDestinations } from './home_destinations';

/** A value forwarded as text: texts as they are, numbers by their decimal text; null when absent. */
export function textOf(value: JsonValue | undefined): string | null {
  // An empty text comes back as '' and not null, so a caller that needs a real value must test for
  // truth, as the url case below does.
  if (typeof value === 'string') return value;
  // Booleans count as values too: 12 gives '12' and false gives 'false'.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** What a slide's tap opens, by its action type; a slide names its target by its own id. */
export function openSlide(slide: Slider): void {
  const id = slide.id;
  switch (slide.actionType) {
    case 'product':
      // The test is against null, so an id of 0 still opens its page. The id travels as text: 7
      // becomes '7'.
      if (id !== null) Nav.toNamed(ROUTE.details, { parameters: { productId: String(id) } });
      return;
    case 'category':
      if (id !== null) HomeDestinations.productByCategory(id, slide.title ?? '');
      return;
    case 'brand':
      if (id !== null) HomeDestinations.productByBrand(id, 'Brand');
      return;
    case 'seller':
      if (id !== null) HomeDestinations.productByShop(id, 'Shop');
      return;
    case 'url': {
      // The target can be any JSON value. An object or a list gives null here, and the tap then
      // does nothing.
      const url = textOf(slide.actionTo);
      // Without an address there is no page to show.
      if (url) Nav.toNamed(ROUTE.webPage, { parameters: { url, title: '' } });
      return;
    }
    case 'blog':
      // Needs no id, unlike the product and list cases: the page opens even when fields are
      // absent, with '' in their place.
      Nav.toNamed(ROUTE.news, {
        parameters: { title: slide.title ?? '', url: slide.url ?? '', image: slide.backgroundImage ?? '' },
      });
      return;
    default:
      // An unknown or absent action type leaves the tap without effect.
      return;
  }
}

function slidesOf(controller: HomeScreenController, index: number): readonly Slider[] {
  // A missing model, section or slide list gives an empty list, so callers can count and index it
  // without null checks.
  return controller.homeDataModel.data?.[index]?.slider ?? [];
}

/**
 * An observer of its own, so that a new current page redraws this row without HomeSlider, which
 * does not read that value.
 */
const Dots = observer(function Dots({
  controller,
  count,
  onDot,
}: {
  controller: HomeScreenController;
  count: number;
  onDot: (i: number) => void;
}): React.ReactElement {
  const mobile = useIsMobile();
  // With box-none the row itself takes no touches, so a press between two dots reaches the slide
  // beneath, while the dots still respond.
  return (
    <View style={[styles.dots, { bottom: mobile ? 0 : h(5) }]} pointerEvents="box-none" testID="home-slider-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} active={controller.current === i} onDot={onDot} wide={w(20)} narrow={w(10)} marginX={w(4)} marginY={h(8)} />
      ))}
    </View>
  );
});

interface DotProps {
  index: number;
  active: boolean;
  /**
   * memo compares props by identity, so a new function here redraws every dot. When Dots redraws
   * by itself its own props are unchanged, and onDot stays the same.
   */
  onDot: (i: number) => void;
  wide: number;
  narrow: number;
  marginX: number;
  marginY: number;
}

// A turn draws again only the two dots whose state changes.
const Dot = memo(function Dot({ index, active, onDot, wide, narrow, marginX, marginY }: DotProps): React.ReactElement {
  return (
    <Pressable
      onPress={() => onDot(index)}
      style={[
        styles.dot,
        { width: active ? wide : narrow, backgroundColor: active ? '#333333' : '#999999', marginHorizontal: marginX, marginVertical: marginY },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={`home-slider-dot-${index}`}
    />
  );
});

/** The slider section: an endless, self-turning carousel of the section's slides with page dots. */
export function HomeSlider({ controller, index }: { controller: HomeScreenController; index: number }): React.ReactElement | null {
  const mobile = useIsMobile();
  const count = slidesOf(controller, index).length;
  const onPageChanged = (i: number) => controller.currentUpdate(i);
  // The initialiser runs on mount alone, which keeps one driver across renders. The count and
  // callback in it are those of the first render; later ones reach HomeCarousel as props.
  const [driver] = useState(
    () => new CarouselDriver(controller.carouselController, { count, width: 0, viewportFraction: 1, onPageChanged }),
  );
  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the slides arrive later.
  if (count === 0) return null;
  const height = h(mobile ? 140 : 150);
  return (
    <View testID="home-slider">
      <HomeCarousel
        count={count}
        height={height}
        viewportFraction={mobile ? 0.92 : 0.58}
        driver={driver}
        onPageChanged={onPageChanged}
        testID="home-slider-carousel"
        renderPage={(i) => {
          // Looked up at draw time, and undefined if the list has become shorter than the index
          // asked for.
          const slide = slidesOf(controller, index)[i];
          if (!slide) return null;
          return (
            <Pressable
              onPress={() => {
                // Read again: the record may have changed since the page was built.
                const current = slidesOf(controller, index)[i];
                if (current) openSlide(current);
              }}
              style={[styles.slide, { height: h(140), borderRadius: r(15) }]}
              accessibilityRole="button"
              testID={`home-slide-${i}`}
            >
              {slide.banner ? (
                <Picture source={{ uri: slide.banner }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" />
              ) : null}
            </Pressable>
          );
        }}
      />
      <Dots
        controller={controller}
        count={count}
        onDot={(i) => {
          driver.animateToPage(i);
          // Marks the tapped dot at once, without waiting for the carousel to report the new page.
          controller.currentUpdate(i);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { width: '100%', overflow: 'hidden', backgroundColor: '#EEEEEE' },
  fill: { width: '100%', height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 3, borderRadius: 8 },
});
