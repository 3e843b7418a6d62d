/*
 * Renders a text field whose text lives in the caller's controller: the input shows
 * controller.text and typing goes back through setText. The field registers a check with the
 * surrounding form, and once the form is marked as submitted it also runs the validator while
 * rendering, to colour the outline and show the message below. Focus is the one piece of state it
 * holds itself. It is wrapped in observer so that observable values read during rendering redraw
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useThemeColors } from '../utils/app_theme';
import { AppThemeData } from '../utils/app_theme_data';
import { useIsMobile } from '../utils/is_mobile';
import { h, r, w } from '../utils/scale';
import { useFormField, type Validator } from './form_validation';
import type { TextEditingController } from './text_editing_controller';

const GREY = '#999999';

export interface LoginEditTextFieldProps {
  hintText: string;
  /** Drawn in grey at the given size. */
  prefixIcon: (color: string, size: number) => React.ReactElement;
  keyboardType?: KeyboardTypeOptions;
  controller: TextEditingController;
  obscureText: boolean;
  validator?: Validator;
  suffixIcon?: React.ReactElement;
  /**
   * Blocks typing like enabled = false does, but keeps the outline, which a disabled field loses.
   */
  readOnly?: boolean;
  textInputAction?: 'next' | 'done';
  enabled?: boolean;
  /**
   * Also the stem of the message's id: "email" gives "email-error". Fields that share a screen
   * need their own value to be told apart.
   */
  testID?: string;
}

/** The shadowed text field of the forms; with a validator it checks its text when the form validates. */
export const LoginEditTextField = observer(function LoginEditTextField({
  hintText,
  prefixIcon,
  keyboardType = 'default',
  controller,
  obscureText,
  validator,
  suffixIcon,
  readOnly = false,
  textInputAction = 'next',
  enabled = true,
  testID = 'login-edit-text-field',
}: LoginEditTextFieldProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const [focused, setFocused] = useState(false);
  // True means valid: a validator that returns null or an empty string passes, and so does a field
  // without a validator. The text is read when the check runs, so the callback need not change as
  // the user types.
  const check = useCallback(() => !validator?.(controller.text), [validator, controller]);
  const form = useFormField(check);
  // Nothing is reported before the form is submitted or when there is no form. After that the
  // message is computed afresh on each render, so it goes away once the text passes.
  const error = form?.submitted && validator ? validator(controller.text) : null;
  // Being disabled wins over an error for the outline, though the message below is still drawn. An
  // enabled field without an error gets the box's own colour, which hides the border but keeps its
  // w(2) width, so an error recolours it without shifting the text.
  const outline = !enabled ? 'transparent' : error ? colors.error : colors.surface;

  return (
    <View style={{ paddingHorizontal: w(15), paddingVertical: h(5) }}>
      <View style={[styles.box, { paddingHorizontal: w(4), borderRadius: r(10), backgroundColor: colors.surface }]}>
        <View
          style={[
            styles.field,
            { borderRadius: r(10), borderWidth: enabled ? w(2) : 0, borderColor: outline },
            focused && !error ? { borderColor: colors.surface } : null,
          ]}
        >
          <View style={styles.prefix}>{prefixIcon(GREY, r(mobile ? 17 : 20))}</View>
          <TextInput
            testID={testID}
            value={controller.text}
            onChangeText={(text) => controller.setText(text)}
            placeholder={hintText}
            placeholderTextColor={GREY}
            secureTextEntry={obscureText}
            editable={enabled && !readOnly}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab,
              styles.input,
              { paddingLeft: w(8), paddingTop: h(15), paddingRight: w(8), paddingBottom: 0 },
            ]}
          />
          {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        </View>
      </View>
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Fixed values only; scaled lengths and theme colours are added inline, since they are worked out
 * during rendering.
 */
const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    // 0xFF404040 at opacity 0.15, offset (0, 15), blur 30, spread 2
    shadowColor: '#404040',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 15 },
    shadowRadius: 30,
    elevation: 4,
  },
  field: { flexDirection: 'row', alignItems: 'center' },
  prefix: { paddingLeft: 8 },
  input: { flex: 1, minHeight: 44 },
  suffix: { paddingRight: 8 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 8 },
});
