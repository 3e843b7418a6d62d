import { StyleSheet, Text, View } from 'react-native';

import { AppThemeData } from '../utils/app_theme_data';

/** A message centred in the space it is given. */
export function ErrorMessageWidget({ message, testID }: { message: string; testID?: string }): React.ReactElement {
  return (
    <View style={styles.box}>
      <Text testID={testID ?? 'error-message'} style={[AppThemeData.addAddressTextStyle_13, styles.text]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000', textAlign: 'center' },
});
