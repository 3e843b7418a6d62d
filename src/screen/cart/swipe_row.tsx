import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

const SETTLE_MS = 300;

export type SwipeOutcome = 'dismiss' | 'open' | 'close';

/**
 * Where a drag from the start edge ends: past three quarters of the row it is dismissed; past a quarter
 * the pane (half the row) stays open; else it closes.
 */
export function swipeOutcome(dx: number, width: number): SwipeOutcome {
  if (width <= 0) return 'close';
  if (dx > width * 0.75) return 'dismiss';
  if (dx > width * 0.25) return 'open';
  return 'close';
}

/** The drag of one row, kept across renders. */
class SwipeMotion {
  readonly offset = new Animated.Value(0);
  readonly paneOpacity = this.offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  private width = 0;
  private onDismissed: () => void = () => {};
  private base = 0;

  setWidth(width: number): void {
    this.width = width;
  }

  setOnDismissed(onDismissed: () => void): void {
    this.onDismissed = onDismissed;
  }

  readonly responder: PanResponderInstance = PanResponder.create({
    // Horizontal drags only, so the list still scrolls.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, this.base + g.dx)),
    onPanResponderRelease: (_, g) => {
      const outcome = swipeOutcome(this.base + g.dx, this.width);
      if (outcome === 'dismiss') this.settle(this.width, () => this.onDismissed());
      else this.settle(outcome === 'open' ? this.width / 2 : 0);
    },
    onPanResponderTerminate: () => this.settle(0),
  });

  settle(to: number, done?: () => void): void {
    this.base = to;
    Animated.timing(this.offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start(() => done?.());
  }

  close = (): void => this.settle(0);
}

export interface SwipeRowProps {
  /** The action pane revealed at the start; it gets a closer for the row. */
  pane: (close: () => void) => React.ReactNode;
  onDismissed: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** A row that can be dragged from its start edge to show an action pane, or far enough to dismiss it. */
export function SwipeRow({ pane, onDismissed, children, testID }: SwipeRowProps): React.ReactElement {
  const [motion] = useState(() => new SwipeMotion());
  const [width, setWidth] = useState(0);
  useEffect(() => {
    motion.setOnDismissed(onDismissed);
  }, [motion, onDismissed]);

  const onLayout = (event: LayoutChangeEvent) => {
    motion.setWidth(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };

  return (
    <View onLayout={onLayout} testID={testID}>
      {/* Hidden until dragged: the card's margins would show it otherwise. */}
      <Animated.View style={[styles.pane, { width: width / 2, opacity: motion.paneOpacity }]}>{pane(motion.close)}</Animated.View>
      <Animated.View style={{ transform: [{ translateX: motion.offset }] }} {...motion.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
