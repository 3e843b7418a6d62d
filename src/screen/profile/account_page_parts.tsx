// Pieces that the wallet, rewards and downloads pages share.
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ViewStyle } from 'react-native';
import { Svg, Circle, Path, Rect } from '../../platform/svg';

import { Nav } from '../../framework';
import type { UserDataModel } from '../../models/user_data_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { h, r, sp, w } from '../../utils/scale';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { NetworkImageCheckerWidget } from '../../widgets/network_image_checker';
import { BackArrowIcon } from '../cart/page_app_bar';

/**
 * These colours are fixed and do not follow the theme. The components below mix them with theme
 * colours from useThemeColors, such as the surface behind the photo.
 */
export const LIGHT_GREY = '#F8F8F8';
export const RED_PINK = '#D16D86';
export const GREEN = '#6DBEA3';
export const BLUE = '#56A8C7';
export const DARK = '#333333';

/**
 * The shadow properties are what iOS draws from, while Android uses elevation, so a change in
 * depth has to be made in both.
 */
export const shadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/** The light grey bar with a back arrow and an optional title. */
export function GreyAppBar({
  testID,
  mobile,
  title,
}: {
  /**
   * Also the prefix for the inner ids: a bar called x has x-back and, with a title, x-title. Tests
   * look the parts up by these names.
   */
  testID: string;
  mobile: boolean;
  /**
   * Left out, no text element is created at all. An empty string still creates one, because the
   * check is against undefined.
   */
  title?: string;
}): React.ReactElement {
  // Phones get a fixed height of 56; wider layouts get 60 passed through the screen scale. The
  // icon and the title style switch on the same flag.
  return (
    <View testID={testID} style={[styles.bar, { height: mobile ? 56 : h(60) }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={8}
        style={styles.back}
        onPress={() => Nav.back()}
      >
        <BackArrowIcon size={mobile ? 22 : r(25)} />
      </Pressable>
      {title !== undefined ? (
        <AppText
          testID={`${testID}-title`}
          numberOfLines={1}
          style={[mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyle_14, styles.barTitle]}
        >
          {title}
        </AppText>
      ) : null}
    </View>
  );
}

/** A person's outline, for a user record without a photo. */
function NoPhoto({ size }: { size: number }): React.ReactElement {
  // Drawn in a 48 by 48 box and scaled to size. The head ends at y = 19 + 8 = 27, and the
  // shoulders rise from (9, 40) to (24, 29) and fall to (39, 40), which leaves a gap of 2 units
  // between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill="#E6E6E6" />
      <Circle cx={24} cy={19} r={8} fill="#BDBDBD" />
      <Path d="M9 40c3-8 9-11 15-11s12 3 15 11" fill="#BDBDBD" />
    </Svg>
  );
}

/**
 * Missing parts count as empty, and the trim removes the space they leave: a last name alone gives
 * " Souza" and then "Souza". Without a user the result is an empty string, not null.
 */
export function fullName(user: UserDataModel | null | undefined): string {
  const first = user?.data?.firstName ?? '';
  const last = user?.data?.lastName ?? '';
  return `${first} ${last}`.trim();
}

/** The grey band with the user's photo in a circle and the name below it. */
export function UserHeader({
  user,
  height,
  photoSize,
  testID,
}: {
  user: UserDataModel | null | undefined;
  /**
   * Used as given, so the caller does any scaling; the same holds for photoSize.
   */
  height: number;
  photoSize: number;
  testID: string;
}): React.ReactElement {
  // A missing user, missing data and a missing image all end up as the empty string, so a single
  // check below chooses the outline over the network image.
  const image = user?.data?.image ?? '';
  const colors = useThemeColors();
  return (
    <View testID={testID} style={[styles.header, { height }]}>
      <View style={[styles.photo, shadow, { width: photoSize, height: photoSize, borderRadius: photoSize / 2, backgroundColor: colors.surface }]}>
        {image === '' ? (
          <NoPhoto size={photoSize} />
        ) : (
          <NetworkImageCheckerWidget testID={`${testID}-photo`} image={image} style={{ width: photoSize, height: photoSize }} />
        )}
      </View>
      <AppText testID={`${testID}-name`} numberOfLines={1} style={[AppThemeData.headerTextStyle_16, { marginTop: h(10) }]}>
        {fullName(user)}
      </AppText>
    </View>
  );
}

/**
 * Two diagonals between 6 and 18 in a 24-unit box. The stroke width is in box units too and grows
 * with the icon: 2.2 becomes 4.4 at size 48.
 */
export function CloseIcon({ size, color = DARK }: { size: number; color?: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A small plus in a rounded square. */
export function PlusSmallIcon({ size, color = RED_PINK }: { size: number; color?: string }): React.ReactElement {
  // The square is the plus sign's own colour at 15 percent opacity, so one colour argument sets
  // both.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="plus-small-icon">
      <Rect x={2} y={2} width={20} height={20} rx={6} fill={color} opacity={0.15} />
      <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The body of an amount dialog: a close cross, a label, one bordered field and, below, what the caller adds. */
export function AmountDialogFrame({
  testID,
  label,
  field,
  hint,
  keyboardType,
  format,
  mobile,
  onClose,
  children,
}: {
  testID: string;
  label: string;
  /**
   * Belongs to the caller. The frame keeps no text of its own, so what was typed can outlast the
   * dialog if the caller keeps the controller.
   */
  field: TextEditingController;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  /** Turns what was typed into the field's text (for instance digits only). */
  format?: (typed: string) => string;
  mobile: boolean;
  /**
   * The cross does nothing but call this; closing the dialog is up to the caller.
   */
  onClose: () => void;
  children: React.ReactNode;
}): React.ReactElement {
  const colors = useThemeColors();
  // The input is controlled: it shows field.text and sends typing back through setText. format
  // runs before the text is stored, so with a digits-only format typing 12a puts 12 in the
  // controller, and the unfiltered text does not reach it.
  return (
    <View testID={testID} style={{ padding: w(16) }}>
      <View style={styles.closeRow}>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onClose}>
          <CloseIcon size={r(20)} />
        </Pressable>
      </View>
      <AppText testID={`${testID}-label`} style={[AppThemeData.headerTextStyle_14, { marginBottom: h(8) }]}>
        {label}
      </AppText>
      <TextInput
        testID={`${testID}-field`}
        value={field.text}
        onChangeText={(text) => field.setText(format ? format(text) : text)}
        placeholder={hint}
        placeholderTextColor="#999999"
        keyboardType={keyboardType}
        style={[
          styles.field,
          mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab,
          { height: h(mobile ? 42 : 45), borderRadius: r(6), paddingHorizontal: w(10), backgroundColor: colors.surface },
        ]}
      />
      {children}
    </View>
  );
}

/** The dark button of the dialogs. */
export function DarkButton({
  testID,
  label,
  onPress,
  mobile,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Affects the label's font size alone; the button's height, radius and margin are the same on
   * both layouts.
   */
  mobile: boolean;
}): React.ReactElement {
  // The label takes the theme's onPrimary colour, but the background is the fixed DARK, so a theme
  // change must keep the two readable together.
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.darkButton, { height: h(42), borderRadius: r(10), marginTop: h(16) }]}
    >
      <Text style={{ fontFamily: 'Poppins', color: colors.onPrimary, fontSize: mobile ? sp(14) : sp(11) }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so it holds unscaled values. Sizes that go through h, r, w or
 * sp are set inline, where they are worked out at render time.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: LIGHT_GREY },
  back: { paddingHorizontal: 16, paddingVertical: 8 },
  barTitle: { flex: 1, marginRight: 56 },
  header: { backgroundColor: LIGHT_GREY, alignItems: 'center', justifyContent: 'center' },
  photo: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end' },
  field: { borderWidth: 1, borderColor: '#DDDDDD', color: DARK },
  darkButton: { backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
});
