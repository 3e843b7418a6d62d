/*
 * Shows a message in the theme's primary colour, centred both ways in a box that grows to fill its
 * parent.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../utils/app_text';
import { useThemeColors } from '../utils/app_theme';
import { AppThemeData } from '../utils/app_theme_data';

/** A message centred in the space it is given. */
export function ErrorMessageWidget({ message, testID }: { message: string; testID?: string }): React.ReactElement {
  const colors = useThemeColors();
  // The theme colour comes last in the style list so that it wins over any colour in the shared
  // text style.
  return (
    <View style={styles.box}>
      <AppText testID={testID ?? 'error-message'} style={[AppThemeData.addAddressTextStyle_13, styles.text, { color: colors.primary }]}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
