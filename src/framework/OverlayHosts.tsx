import React, { useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { routeBrowserBack } from './browser_back';
import { useAppTheme } from './theme';
import { LAYER_MOTION_MS, overlays, SNACK_SLIDE_MS, type ShownLayer, type ShownSnackBar } from './overlays';
import { systemBack, takeSystemBack } from './system_back';

const Toasts = observer(function ToastHost() {
  if (overlays.toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.toastArea}>
      {overlays.toasts.map((toast) => (
        <View
          key={toast.id}
          testID="toast"
          style={[styles.toast, toast.background ? { backgroundColor: toast.background } : null]}
        >
          <Text testID="toast-message" style={[styles.lightText, toast.color ? { color: toast.color } : null]}>
            {toast.message}
          </Text>
        </View>
      ))}
    </View>
  );
});

// A horizontal swipe of this many pixels dismisses the snack bar.
const SWIPE_DISMISS = 40;
// How far a bar travels on its way in and out.
const SLIDE_DISTANCE = 120;

const SnackBar = observer(function SnackBarHost() {
  const snack = overlays.snackBar;
  if (!snack) return null;
  // Keyed by the bar, so each bar slides in afresh.
  return <SnackBarView key={snack.id} snack={snack} leaving={overlays.isSnackBarLeaving} />;
});

/** A value that runs from 0 to 1 as an overlay comes in, and back to 0 as it leaves. */
function useEntrance(isLeaving: boolean, durationMs: number, easing: (t: number) => number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: isLeaving ? 0 : 1,
      duration: durationMs,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    motion.start();
    return () => motion.stop();
  }, [isLeaving, progress, durationMs, easing]);
  return progress;
}

const SNACK_EASING = Easing.out(Easing.circle);
const LAYER_EASING = Easing.out(Easing.cubic);

function SnackBarView({ snack, leaving }: { snack: ShownSnackBar; leaving: boolean }): React.ReactElement {
  const progress = useEntrance(leaving, SNACK_SLIDE_MS, SNACK_EASING);
  const dismissible = snack.isDismissible ?? true;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          dismissible && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_, gesture) => {
          if (Math.abs(gesture.dx) >= SWIPE_DISMISS) overlays.hideSnackBar();
        },
      }),
    [dismissible],
  );
  const color = snack.color ? { color: snack.color } : null;
  const margin = snack.margin ?? 12;
  const bottom = snack.position === 'bottom';
  const area = bottom ? { bottom: snack.bottomMargin ?? margin } : { top: 48 };
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [bottom ? SLIDE_DISTANCE : -SLIDE_DISTANCE, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.snackArea, { left: margin, right: margin, opacity: progress, transform: [{ translateY: offset }] }, area]}
    >
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        {...swipe.panHandlers}
        style={[
          styles.snack,
          snack.background ? { backgroundColor: snack.background } : null,
          snack.maxWidth !== undefined ? { maxWidth: snack.maxWidth } : null,
          snack.padding !== undefined ? { padding: snack.padding } : null,
          snack.borderRadius !== undefined ? { borderRadius: snack.borderRadius } : null,
        ]}
      >
        {snack.title ? (
          <Text testID="snack-bar-title" style={[styles.lightText, styles.bold, color]}>
            {snack.title}
          </Text>
        ) : null}
        <Text testID="snack-bar-message" style={[styles.lightText, color]}>
          {snack.message}
        </Text>
      </View>
    </Animated.View>
  );
}

// The surface of dialogs and sheets: the root theme's, when it names one.
function useSurface(): string {
  return useAppTheme<{ colors?: { surface?: string } } | undefined>()?.colors?.surface ?? '#ffffff';
}

const Layers = observer(function LayerHost() {
  const surface = useSurface();
  const leaving = new Set(overlays.leavingLayers.map((layer) => layer.id));
  // One list, keyed by layer: a closing layer keeps its view and animates it out where it stood.
  const shown = [...overlays.layers, ...overlays.leavingLayers].sort((a, b) => a.id - b.id);
  return (
    <>
      {shown.map((layer) => (
        <LayerView key={layer.id} layer={layer} isLeaving={leaving.has(layer.id)} surface={surface} />
      ))}
    </>
  );
});

/** A dialog that scales in over a dimming backdrop, or a sheet that slides up; both leave the way they came. */
function LayerView({ layer, isLeaving, surface }: { layer: ShownLayer; isLeaving: boolean; surface: string }) {
  const progress = useEntrance(isLeaving, LAYER_MOTION_MS, LAYER_EASING);
  const isDialog = layer.kind === 'dialog';
  const prefix = isDialog ? 'dialog' : 'bottom-sheet';
  const motion = isDialog
    ? { transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) }], opacity: progress }
    : { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_RISE, 0] }) }] };
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isLeaving ? 'none' : 'auto'}
      // A closed layer is gone for readers and tests while it fades.
      aria-hidden={isLeaving}
      importantForAccessibility={isLeaving ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID={`${prefix}-backdrop`}
          accessibilityLabel="close"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => {
            if (layer.dismissible) layer.close();
          }}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={isDialog ? styles.dialogArea : styles.sheetArea}>
        <Animated.View
          testID={prefix}
          style={[isDialog ? styles.dialog : styles.sheet, layer.transparent ? styles.transparent : { backgroundColor: surface }, motion]}
        >
          {layer.element}
        </Animated.View>
      </View>
    </View>
  );
}

// How far below its place a sheet starts.
const SHEET_RISE = 320;

/** Dialogs, sheets, snack bars and toasts, drawn over the navigator. */
export function OverlayHosts(): React.ReactElement {
  useEffect(() => {
    // The browser has no back of its own inside the app: the whole back is the app's.
    if (Platform.OS === 'web') return routeBrowserBack(systemBack);
    // Added after the navigator's own handler, so it is asked first: an overlay or a page that holds the
    // back takes it, else the navigator leaves the page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', takeSystemBack);
    return () => subscription.remove();
  }, []);
  return (
    <>
      <Layers />
      <SnackBar />
      <Toasts />
    </>
  );
}

const styles = StyleSheet.create({
  toastArea: { position: 'absolute', left: 24, right: 24, bottom: 96, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  snackArea: { position: 'absolute', alignItems: 'center' },
  snack: { backgroundColor: '#323232', borderRadius: 8, padding: 14, alignSelf: 'stretch' },
  lightText: { color: '#ffffff', fontSize: 14 },
  bold: { fontWeight: '600', marginBottom: 2 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogArea: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialog: { borderRadius: 12, maxWidth: 560, width: '100%', maxHeight: '90%' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' },
  transparent: { backgroundColor: 'transparent' },
});
