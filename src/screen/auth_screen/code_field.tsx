/*
 * Shows a code as separate boxes while a single, nearly invisible text input does the typing. The
 * controller's text is the only copy of the code: the input writes filtered text into it, and the
 * boxes are drawn from it on the next render. A press anywhere on the row hands focus to the
 * input.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeColors } from '../../utils/app_theme';
import { r, sp, w } from '../../utils/scale';
import type { TextEditingController } from '../../widgets/text_editing_controller';

/**
 * Sets the number of boxes, the input's maxLength and the cut in onChangeText, which have to
 * agree.
 */
export const CODE_LENGTH = 5;

/** Five boxes over one hidden input: digits only, at most five, shown in clear. */
export const CodeField = observer(function CodeField({ controller, testID }: { controller: TextEditingController; testID: string }) {
  const colors = useThemeColors();
  const input = useRef<TextInput>(null);
  // The number of digits is also the index of the box to highlight: empty text marks box 0, "12"
  // marks box 2, and a full code of five marks none, as the last index is 4.
  const digits = controller.text.split('');
  // Typed text is filtered before it is stored, so "1a2" reaches the controller as "12".
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} testID={`${testID}-boxes`} accessibilityRole="none">
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View
          key={index}
          style={[
            styles.box,
            { width: w(48), height: w(52), borderRadius: r(8), backgroundColor: colors.surface },
            index === digits.length ? styles.current : null,
          ]}
          testID={`${testID}-box-${index}`}
        >
          <Text style={[styles.digit, { fontSize: sp(20) }]}>{digits[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={controller.text}
        onChangeText={(text) => controller.setText(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoFocus
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 24 },
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#DDDDDD' },
  current: { borderColor: '#333333' },
  digit: { color: '#333333', fontWeight: '600' },
  // Kept in the layout (not display: none) so that it can take focus and the keyboard's code suggestion.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
