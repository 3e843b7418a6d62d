/*
 * Lets the user type a parcel code and shows where that order stands. The search field writes its
 * text into the controller and starts the search there; the result area then reads the
 * controller's loading flag and model to pick a spinner, a card or an empty picture. On the card,
 * `trackingPosition` turns the order's status into an index and `isStepDone` compares each drawn
 * step with it. `AnimatedSize` wraps the card so that a change in content height is animated
 * instead of jumping.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { Svg, Circle, Path } from '../../platform/svg';

import { TrackingOrderController } from '../../controllers/tracking_order_controller';
import { Get, Nav, tr } from '../../framework';
import type { TrackingOrderModel } from '../../models/tracking_order_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData, colorFromArgb, withOpacity } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { useSpin } from '../../widgets/loader/use_spin';
import { PageAppBar } from '../cart/page_app_bar';
import { ProfileIcon } from './profile_icons';

/** The step labels (translation keys) and the order statuses, index by index. */
export const TRACKING_LABELS = [
  'Order Pending',
  'Order Confirm',
  'Order Picked Up',
  'Order On The Way',
  'Order Delivered',
  'Canceled',
] as const;
/**
 * The order carries meaning: a status's index is its progress, and `isStepDone` compares these
 * numbers. `on_the_way` is index 3 and pairs with the label at index 3. `canceled` has to stay at
 * index 5, equal to `DRAWN_STEPS`, or it would count as a step of the delivery.
 */
export const TRACKING_STATUSES = ['pending', 'confirm', 'picked_up', 'on_the_way', 'delivered', 'canceled'] as const;

// Only the five steps of a delivery are drawn; "canceled" lies past them all.
const DRAWN_STEPS = 5;
/**
 * One colour for each drawn step, used for its icon and, at a tenth of the opacity, for the square
 * behind it. Whether a step is done does not affect these colours.
 */
const STEP_COLORS = [0xfffab75a, 0xff4179e0, 0xffd16d86, 0xff56a8c7, 0xff6dbea3];

/** Where the order stands: the index of its status, or -1 without a known status. */
export function trackingPosition(model: TrackingOrderModel | null): number {
  // Each level may be missing, so the chain yields undefined instead of throwing when there is no
  // model, data or order.
  const status = model?.data?.order?.orderStatus;
  // A status outside the list also gives -1, since that is what `indexOf` returns. The cast is
  // there because the literal tuple's `indexOf` would refuse a plain string.
  return status == null ? -1 : (TRACKING_STATUSES as readonly string[]).indexOf(status);
}

/**
 * Whether step `index` of the five drawn is done: every step before the current status's own, which is
 * still in progress. A canceled order stands past the five steps: it has done none of them, rather than
 * reading as delivered.
 */
export function isStepDone(index: number, position: number): boolean {
  // With `picked_up` the position is 2, so steps 0 and 1 are done and step 2 is not. With
  // `canceled` it is 5, the first test fails and no step is done. With -1 no index is smaller, so
  // an unknown status leaves every step open too.
  return position < DRAWN_STEPS && index < position;
}

// The card grows or shrinks to its new content over this time.
export const CARD_RESIZE_MS = 1000;

/**
 * Looks the controller up rather than creating it, so it has to be obtainable from `Get` before
 * this page is drawn.
 */
export function TrackingOrder(): React.ReactElement {
  const controller = Get.find(TrackingOrderController);
  return <TrackingOrderView controller={controller} />;
}

/**
 * `keyboardShouldPersistTaps="handled"` matters for the search button: with the keyboard open, the
 * scroll view would otherwise use the first tap just to close it, and the search would need a
 * second one.
 */
const TrackingOrderView = observer(function TrackingOrderView({ controller }: { controller: TrackingOrderController }) {
  const mobile = useIsMobile();
  return (
    <View style={styles.page} testID="tracking-order">
      <PageAppBar
        testID="tracking-app-bar"
        title={tr('trackOrder')}
        onBack={() => Nav.back()}
        height={mobile ? 56 : h(60)}
        arrowSize={mobile ? 22 : r(25)}
        titleStyle={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchField controller={controller} mobile={mobile} />
        <ResultArea controller={controller} />
      </ScrollView>
    </View>
  );
});

/**
 * The input is controlled: typed text goes into the controller's `searchController` and comes back
 * as `value`. It therefore has to stay an observer, or the field would not follow what was typed.
 */
const SearchField = observer(function SearchField({
  controller,
  mobile,
}: {
  controller: TrackingOrderController;
  mobile: boolean;
}) {
  // `search` gets no argument, since the controller already holds the typed text. The
  // single-flight wrapper keeps a quick second tap from starting another search while one is
  // running.
  const search = useSingleFlight(() => controller.search());
  const colors = useThemeColors();
  return (
    <View style={[styles.search, { height: h(48), borderRadius: r(10), marginHorizontal: w(15), marginTop: h(15), backgroundColor: colors.surface }]}>
      <TextInput
        testID="tracking-search-field"
        value={controller.searchController.text}
        onChangeText={(text) => controller.searchController.setText(text)}
        placeholder={tr('searchParcel')}
        placeholderTextColor="#999999"
        keyboardType="default"
        returnKeyType="search"
        style={[mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab, styles.searchInput]}
      />
      <Pressable
        testID="tracking-search-button"
        accessibilityRole="button"
        accessibilityLabel="search"
        hitSlop={8}
        onPress={search}
        style={styles.searchIcon}
      >
        <ProfileIcon name="search_bar" size={18} color="#666666" />
      </Pressable>
    </View>
  );
});

const ResultArea = observer(function ResultArea({ controller }: { controller: TrackingOrderController }) {
  let content: React.ReactElement;
  // Loading is tested first, so a new search hides the card of the previous one instead of leaving
  // an old result on screen. Without loading, a model means an answer came, even one without an
  // order; `TrackingCard` deals with that case.
  if (controller.isLoading) content = <SearchingPicture />;
  else if (controller.trackingOrderModel !== null) content = <TrackingCard model={controller.trackingOrderModel} />;
  else content = <NotFoundPicture />;
  // The fixed height gives the two pictures, which use `flex: 1`, a space in which to centre
  // themselves.
  return <View style={[styles.result, { height: h(580) }]}>{content}</View>;
});

function TrackingCard({ model }: { model: TrackingOrderModel }): React.ReactElement {
  const mobile = useIsMobile();
  const position = trackingPosition(model);
  // The loose comparison covers both null and undefined. It asks only for an order, not for a
  // known status: an order with an unfamiliar status still gets the timeline, with no step done.
  const found = model.data?.order != null;
  const colors = useThemeColors();
  // `slice` drops the sixth label, so "Canceled" is never drawn as a step. In the message branch
  // `||` is used rather than `??`, so that an empty message also falls back to the general error
  // text.
  return (
    <AnimatedSize
      testID="tracking-card"
      style={[styles.card, { width: w(343), borderRadius: r(10), marginTop: h(20), backgroundColor: colors.surface }]}
      contentStyle={styles.cardContent}
    >
      <Text testID="tracking-card-title" style={styles.cardTitle}>
        Informações de Rastreamento
      </Text>
      {found ? (
        TRACKING_LABELS.slice(0, DRAWN_STEPS).map((label, index) => (
          <TrackingStep
            key={label}
            index={index}
            label={label}
            done={isStepDone(index, position)}
            mobile={mobile}
            last={index === DRAWN_STEPS - 1}
          />
        ))
      ) : (
        // No order in the answer (an unknown code): the backend's word, not a timeline of a pending order.
        <AppText testID="tracking-card-message" style={mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab}>
          {model.message || tr('someErrorOccurred')}
        </AppText>
      )}
    </AnimatedSize>
  );
}

/** A box whose height follows its content's over `CARD_RESIZE_MS`, from the size it was first drawn at. */
export function AnimatedSize({
  style,
  contentStyle,
  testID,
  children,
}: {
  style: React.ComponentProps<typeof View>['style'];
  /** The content's own padding: the box's height is the content's, padding included. */
  contentStyle?: React.ComponentProps<typeof View>['style'];
  testID: string;
  children: React.ReactNode;
}): React.ReactElement {
  // Created in a state initialiser so that the same animated value lives through every render; a
  // new one would lose the current height and any running animation.
  const [height] = useState(() => new Animated.Value(0));
  // The content height last measured, or null before the first layout. It is the target of the
  // latest animation, not the height currently on screen.
  const [shown, setShown] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // The first measurement is set at once, so the box appears at full size instead of growing
    // from 0.
    if (shown === null) height.setValue(next);
    else if (next !== shown) Animated.timing(height, { toValue: next, duration: CARD_RESIZE_MS, useNativeDriver: false }).start();
    setShown(next);
  };
  // The box has no height of its own until the first measurement, so the content can take its
  // natural size. Afterwards `overflow: 'hidden'` clips content taller than the box while it
  // grows. `onLayout` sits on the inner view on purpose: on the outer one, each frame of the
  // animation would report a new height and start another.
  return (
    <Animated.View testID={testID} style={[style, shown === null ? null : { height, overflow: 'hidden' }]}>
      <View testID={`${testID}-content`} style={contentStyle} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

function TrackingStep({
  index,
  label,
  done,
  mobile,
  last,
}: {
  index: number;
  label: string;
  done: boolean;
  mobile: boolean;
  last: boolean;
}): React.ReactElement {
  const stepColor = STEP_COLORS[index % STEP_COLORS.length];
  // The dot and the line below it share this colour, so the line leading from a finished step to
  // the next is coloured as finished.
  const state = done ? AppThemeData.trackingSelectorColor : AppThemeData.trackingUnSelectorColor;
  // The last step has no line, as nothing follows it. The line stretches from the dot to the
  // bottom of the row, so the fixed row height also sets the distance between dots.
  return (
    <View testID={`tracking-step-${index}`} style={[styles.step, { height: h(70) }]}>
      <View style={styles.rail}>
        <View
          testID={`tracking-dot-${index}`}
          accessibilityState={{ checked: done }}
          style={[styles.dot, { backgroundColor: state }]}
        >
          {done ? <ProfileIcon name="check" size={15} color="#FFFFFF" testID={`tracking-check-${index}`} /> : null}
        </View>
        {last ? null : (
          <View
            testID={`tracking-line-${index}`}
            accessibilityState={{ checked: done }}
            style={[styles.connector, { borderColor: state }]}
          />
        )}
      </View>
      <View style={[styles.iconSquare, { backgroundColor: colorFromArgb(withOpacity(stepColor, 0.1)) }]}>
        <ProfileIcon name="order_created" size={21} color={colorFromArgb(stepColor)} />
      </View>
      <View style={styles.stepText}>
        <AppText testID={`tracking-step-${index}-title`} style={mobile ? AppThemeData.trackingOrderTitle : AppThemeData.trackingOrderTitleTab}>
          {tr(label)}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={mobile ? AppThemeData.trackingOrderSubTitle : AppThemeData.trackingOrderSubTitleTab}
        >
          Histórico do pedido
        </AppText>
      </View>
    </View>
  );
}

/** A magnifier circling while a search runs. */
function SearchingPicture(): React.ReactElement {
  // The spin belongs to this component, which `ResultArea` mounts only while a search is loading.
  const rotate = useSpin();
  return (
    <View testID="tracking-searching" style={styles.picture}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={300} height={300} viewBox="0 0 300 300">
          <Circle cx={150} cy={150} r={110} fill="#FDE7F2" />
          <Circle cx={175} cy={125} r={42} stroke="#EC268F" strokeWidth={12} fill="#FFFFFF" />
          <Path d="M145 155 L105 195" stroke="#EC268F" strokeWidth={16} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** An empty parcel: no answer has come yet. */
function NotFoundPicture(): React.ReactElement {
  return (
    <View testID="tracking-not-found" style={styles.picture}>
      <Svg width={300} height={300} viewBox="0 0 300 300">
        <Circle cx={150} cy={150} r={110} fill="#F4F4F4" />
        <Path d="M95 125 L150 100 L205 125 V190 L150 215 L95 190 Z" fill="#FFFFFF" stroke="#999999" strokeWidth={6} strokeLinejoin="round" />
        <Path d="M95 125 L150 150 L205 125 M150 150 V215" stroke="#999999" strokeWidth={6} fill="none" strokeLinejoin="round" />
        <Path d="M135 172 L165 172" stroke="#D16D86" strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/**
 * `rail` needs `alignSelf: 'stretch'`, because `step` aligns its children to the top; without it
 * the rail would be only as tall as its dot and the `flex: 1` connector would have no room. The
 * connector is 0 wide, so what shows is its dashed left border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  body: { paddingBottom: 24 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 12,
    shadowColor: '#404040',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 3,
  },
  searchInput: { flex: 1, height: '100%' },
  searchIcon: { paddingLeft: 8 },
  result: { alignItems: 'center' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardContent: { padding: 16 },
  card: {
    shadowColor: '#404040',
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 2,
  },
  cardTitle: { fontSize: 16, fontWeight: '600', color: '#333333', marginBottom: 12 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rail: { width: 20, alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  connector: { flex: 1, width: 0, borderLeftWidth: 2, borderStyle: 'dashed' },
  iconSquare: { width: 42, height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, gap: 2 },
});
