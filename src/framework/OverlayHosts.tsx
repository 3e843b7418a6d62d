import React, { useEffect, useMemo } from 'react';
import { BackHandler, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { overlays } from './overlays';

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

const SnackBar = observer(function SnackBarHost() {
  const snack = overlays.snackBar;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_, gesture) => {
          if (Math.abs(gesture.dx) >= SWIPE_DISMISS) overlays.hideSnackBar();
        },
      }),
    [],
  );
  if (!snack) return null;
  const color = snack.color ? { color: snack.color } : null;
  const margin = snack.margin ?? 12;
  const area = snack.position === 'bottom' ? { bottom: snack.bottomMargin ?? margin } : { top: 48 };
  return (
    <View pointerEvents="box-none" style={[styles.snackArea, { left: margin, right: margin }, area]}>
      <Pressable
        testID="snack-bar"
        accessibilityRole="alert"
        onPress={() => overlays.hideSnackBar()}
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
      </Pressable>
    </View>
  );
});

const Layers = observer(function LayerHost() {
  return (
    <>
      {overlays.layers.map((layer) => {
        const prefix = layer.kind === 'dialog' ? 'dialog' : 'bottom-sheet';
        return (
          <View key={layer.id} style={StyleSheet.absoluteFill}>
            <Pressable
              testID={`${prefix}-backdrop`}
              accessibilityLabel="close"
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              onPress={() => {
                if (layer.dismissible) layer.close();
              }}
            />
            <View
              pointerEvents="box-none"
              style={layer.kind === 'dialog' ? styles.dialogArea : styles.sheetArea}
            >
              <View
                testID={prefix}
                style={[layer.kind === 'dialog' ? styles.dialog : styles.sheet, layer.transparent ? styles.transparent : null]}
              >
                {layer.element}
              </View>
            </View>
          </View>
        );
      })}
    </>
  );
});

/** Dialogs, sheets, snack bars and toasts, drawn over the navigator. */
export function OverlayHosts(): React.ReactElement {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Added after the navigator's own handler, so it is asked first: back closes the top dialog or sheet.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlays.closeTopLayer());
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
  dialog: { backgroundColor: '#ffffff', borderRadius: 12, maxWidth: 560, width: '100%', maxHeight: '90%' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' },
  transparent: { backgroundColor: 'transparent' },
});
