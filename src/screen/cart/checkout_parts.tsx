/*
 * Draws the tick boxes, text buttons, total rows and card look, and runs the confirmation before
 * an address is deleted. Apart from the dialog's busy flag, the pieces hold no state of their own:
 * callers pass in values and receive taps through callbacks. The delete path goes from
 * confirmAddressDelete to the dialog, which runs the caller's work and closes when that work's
 * promise fulfils.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Svg, Path } from '../../platform/svg';

import { Dialogs, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useSingleFlight } from '../../utils/single_flight';

// Pieces shared by the shipping choice and the checkout.

export function CheckMark({ size, color = '#FFFFFF' }: { size: number; color?: string }): React.ReactElement {
  // The path is drawn on a 24-unit grid and scales with size, stroke included: at size 14 the
  // stroke of 3 comes out as 3 × 14 / 24 = 1.75.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A square tick box: filled with a white check mark when ticked, an empty outlined square otherwise. */
export function TickBox({
  checked,
  onPress,
  testID,
  color,
  size = 18,
  border = '#E1E1E1',
}: {
  /**
   * The owner decides this value; a tap calls onPress and changes nothing here.
   */
  checked: boolean;
  onPress: () => void;
  testID: string;
  color: string;
  /**
   * The mark is drawn 4 smaller than the box, 14 in the default 18, so size has to stay above 4.
   */
  size?: number;
  border?: string;
}): React.ReactElement {
  // The slop of 8 on each side lets a box of 18 take taps over 34 by 34.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={8}
      style={[
        { width: size, height: size, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
        checked ? { backgroundColor: color } : { borderWidth: 1.5, borderColor: border },
      ]}
    >
      {checked ? <CheckMark size={size - 4} /> : null}
    </Pressable>
  );
}

/** A small text button. */
export function TextButton({
  label,
  onPress,
  testID,
  style,
  width,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Replaces the default text style as a whole; the two are not merged.
   */
  style?: TextStyle;
  /**
   * A minimum, so a longer label can still widen the button; 0 counts as not given.
   */
  width?: number;
}): React.ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.textButton, width ? { minWidth: width } : null]}>
      <AppText style={style ?? AppThemeData.buttonTextStyle_13}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Closing is left to onClose. "No" calls it directly without running onYes.
 */
function DeleteAddressDialog({ onYes, onClose }: { onYes: () => Promise<void>; onClose: () => void }): React.ReactElement {
  const [busy, setBusy] = useState(false);
  // Set at the tap itself: a second tap before the spinner shows deletes nothing more.
  const confirm = useSingleFlight(() => {
    setBusy(true);
    // Both handlers sit in one then: success closes the dialog, while a rejection brings the "yes"
    // button back for another try. For the checkout, a failed delete rejects, but a failed reload
    // after it answers false, so the dialog still closes.
    return onYes().then(onClose, () => setBusy(false));
  });
  const colors = useThemeColors();
  return (
    <View style={[styles.dialog, { backgroundColor: colors.surface }]} testID="delete-address-dialog">
      <AppText style={[AppThemeData.headerTextStyle_16, styles.dialogTitle]}>{tr('confirmation')}</AppText>
      <AppText style={AppThemeData.titleTextStyle_13}>{tr('doYouWantToDeleteAddress')}</AppText>
      <View style={styles.dialogActions}>
        <TextButton testID="delete-address-no" label={tr('no')} onPress={onClose} />
        {busy ? (
          <ActivityIndicator testID="delete-address-busy" color="#D16D86" />
        ) : (
          <TextButton
            testID="delete-address-yes"
            label={tr('yes')}
            style={AppThemeData.buttonDltTextStyle_13}
            onPress={confirm}
          />
        )}
      </View>
    </View>
  );
}

/** The delete confirmation; "yes" runs `onYes` and closes once it has completed (a failure keeps it open). */
export function confirmAddressDelete(onYes: () => Promise<void>): Promise<void> {
  // The promise carries no answer, so work that depends on "yes" belongs inside onYes.
  return Dialogs.show((close) => <DeleteAddressDialog onYes={onYes} onClose={close} />);
}

/** One row of a totals card. */
export function TotalRow({ label, amount, testID, mobile }: { label: string; amount: string; testID: string; mobile: boolean }): React.ReactElement {
  const style = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  // The amount is printed as given, so callers convert the currency first. The test id sits on the
  // amount, not on the row.
  return (
    <View style={styles.totalRow}>
      <AppText style={style}>{label}</AppText>
      <AppText style={style} testID={testID}>
        {amount}
      </AppText>
    </View>
  );
}

// The cards' look without their colour: each card puts the theme's surface beside it.
export const cardStyle = {
  borderRadius: 10,
  padding: 12,
  marginHorizontal: 12,
  marginTop: 10,
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' },
  dialog: { borderRadius: 10, padding: 20, minWidth: 260, maxWidth: 360 },
  dialogTitle: { marginBottom: 10 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
});
