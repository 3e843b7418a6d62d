/*
 * Draws the settings page as one scrolling column: a language row, then tappable entries for
 * sharing, the address book and rating, then one entry for each item of `CONFIGURED_PAGES`.
 * `Settings` hands two controllers to `SettingsView`, which is an observer, so it redraws when
 * observable controller state it read changes. Taps go back to the setting controller or to `Nav`,
 * while the language picker reads and updates only the language controller.
 */
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../platform/svg';

import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { LanguageController } from '../../controllers/language_controller';
import { CONFIGURED_PAGES, SettingController } from '../../controllers/setting_controller';
import { Get, Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { useSingleFlight } from '../../utils/single_flight';
import { PageAppBar } from '../cart/page_app_bar';
import { Addresses } from './addresses';

const UNKNOWN_LOCALE = '';

/** The page of "/settings". */
export function Settings(): React.ReactElement {
  const languageController = Get.put(new LanguageController());
  const settingController = Get.put(new SettingController());
  Get.find(CurrencyConverterController);
  return <SettingsView languageController={languageController} settingController={settingController} />;
}

export interface SettingsViewProps {
  languageController: LanguageController;
  settingController: SettingController;
}

/**
 * Takes its controllers as props instead of looking them up, so it can be rendered with any pair
 * of them.
 */
export const SettingsView = observer(function SettingsView({ languageController, settingController }: SettingsViewProps) {
  // On a phone the arrow size and leading width stay undefined, which leaves them to `PageAppBar`;
  // wider screens pass 25 and 40.
  const mobile = useIsMobile();
  // One share sheet (or copy) and one store page per tap, however quick the second tap.
  const share = useSingleFlight(() => settingController.shareApp());
  const rate = useSingleFlight(() => settingController.rateApp());
  const colors = useThemeColors();
  // For the configured pages, `position` serves as React key, as test id suffix and as the
  // argument that tells the controller which page to open, so two pages must not share one.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="settings">
      <PageAppBar
        testID="settings-app-bar"
        title={tr('settings')}
        onBack={() => Nav.back()}
        height={mobile ? 56 : 60}
        arrowSize={mobile ? undefined : 25}
        leadingWidth={mobile ? undefined : 40}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.languageRow}>
          <AppText style={AppThemeData.titleTextStyle_13} testID="settings-languages-label">
            {tr('languages')}
          </AppText>
          <LanguageDropdown controller={languageController} />
        </View>
        <View style={styles.divider} />
        <SettingsEntry testID="settings-share" label={tr('shareThisApp')} mobile={mobile} onPress={share} />
        <SettingsEntry
          testID="settings-address"
          label={tr('address')}
          mobile={mobile}
          // A plain page: the address book has no route name; the stack names it after its view.
          onPress={() => Nav.to(Addresses)}
        />
        <SettingsEntry testID="settings-rate" label={tr('rateThisApp')} mobile={mobile} onPress={rate} />
        <View style={styles.divider} />
        {CONFIGURED_PAGES.map((page) => (
          <SettingsEntry
            key={page.position}
            testID={`settings-page-${page.position}`}
            label={tr(page.labelKey)}
            mobile={mobile}
            onPress={() => settingController.openConfiguredPage(page.position)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, because it reads `appLanguages` and `currentLocale` itself: a change to
 * them can redraw the picker without the whole page.
 */
const LanguageDropdown = observer(function LanguageDropdown({ controller }: { controller: LanguageController }) {
  const mobile = useIsMobile();
  // Spread into an array because the pairs are walked twice, once by `some` and once by `map`; an
  // iterator would be used up after the first pass.
  const entries = [...controller.appLanguages.entries()];
  // False as long as the current locale matches no listed key, for instance while the list is
  // still empty. The extra row is then added in front and selected, so the picker always has a row
  // matching its selected value.
  const known = entries.some(([key]) => key === controller.currentLocale);
  return (
    <View style={known ? null : styles.unknownBox}>
      <Picker
        testID="settings-language"
        selectedValue={known ? controller.currentLocale : UNKNOWN_LOCALE}
        onValueChange={(value) => {
          if (typeof value === 'string' && value !== UNKNOWN_LOCALE) controller.updateLocale(value);
        }}
        style={[mobile ? AppThemeData.settingsTitleStyle : AppThemeData.settingsTitleStyleTab, styles.picker]}
        dropdownIconColor="#333333"
      >
        {known ? null : <Picker.Item label="Portuguese" value={UNKNOWN_LOCALE} />}
        {entries.map(([key, language]) => (
          <Picker.Item key={key} label={language.description} value={key} />
        ))}
      </Picker>
    </View>
  );
});

/**
 * The path is drawn on a 24 by 24 grid and scaled to `size`: at 18 the factor is 0.75, so the 2.2
 * stroke comes out about 1.65 wide.
 */
function ForwardArrow({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke="#333333" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * One row of the page, with the whole width as touch target. It holds no state, and the parent
 * passes `mobile` so that all rows follow the same layout decision.
 */
function SettingsEntry({
  label,
  onPress,
  mobile,
  testID,
}: {
  label: string;
  onPress: () => void;
  mobile: boolean;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, mobile ? null : styles.entryTablet]}
    >
      <AppText style={[mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab, styles.entryLabel]}>{label}</AppText>
      <ForwardArrow size={18} />
    </Pressable>
  );
}

/**
 * `entryLabel` takes all free width, which pushes the arrow to the right edge however short the
 * label is. `minHeight` rather than `height` lets a row grow with a label that wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingTop: 20, paddingBottom: 20 },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  picker: { minWidth: 140, borderWidth: 0, backgroundColor: 'transparent' },
  unknownBox: { width: 100, alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#D8D8D8', marginHorizontal: 16, marginTop: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  entryTablet: { marginHorizontal: 10, marginVertical: 8 },
  entryLabel: { flex: 1 },
});
