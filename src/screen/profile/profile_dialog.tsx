/*
 * Renders a dialog body made of the caller's children, an Ok button and an optional Cancel button
 * beside it. Nothing here hides the dialog: both buttons call the caller's close, which has to do
 * that. Ok passes through the single-flight wrapper, while Cancel calls its handlers directly.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSingleFlight } from '../../utils/single_flight';

export interface ProfileDialogProps {
  testID: string;
  close: () => void;
  children: React.ReactNode;
  okColor: string;
  /** May send a request: taps while it runs are ignored. */
  onOk: () => unknown;
  /** A cancel button is shown only with a colour. */
  cancelColor?: string;
  onCancel?: () => void;
  /**
   * Applies to both button labels; the style sheet's 14 holds when it is left out.
   */
  labelSize?: number;
  /**
   * Zero counts as left out, and the body then stretches to its parent through alignSelf.
   */
  width?: number;
}

/** A dialog without header that scales in; each button first closes it, then runs its action. */
export function ProfileDialog(props: ProfileDialogProps): React.ReactElement {
  // The initialiser function runs once per mount, so a re-render keeps the running scale instead
  // of starting again at 0.85.
  const [scale] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver: Platform.OS !== 'web', friction: 6 }).start();
  }, [scale]);
  const label = [styles.label, props.labelSize !== undefined ? { fontSize: props.labelSize } : null];
  const ok = useSingleFlight(() => {
    props.close();
    // Returned so that the wrapper has the action's promise to wait on.
    return props.onOk();
  });
  return (
    <Animated.View testID={props.testID} style={[styles.body, { transform: [{ scale }] }, props.width ? { width: props.width } : null]}>
      {props.children}
      <View style={styles.buttons}>
        <Pressable
          testID={`${props.testID}-ok`}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: props.okColor }]}
          onPress={ok}
        >
          <Text style={label}>Ok</Text>
        </Pressable>
        {props.cancelColor !== undefined ? (
          <Pressable
            testID={`${props.testID}-cancel`}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: props.cancelColor }]}
            onPress={() => {
              props.close();
              props.onCancel?.();
            }}
          >
            <Text style={label}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Poppins Medium' },
});
