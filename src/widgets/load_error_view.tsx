import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../framework';
import { AppThemeData } from '../utils/app_theme_data';
import { AppIcon } from './app_icons';

export interface LoadErrorViewProps {
  /** Prefix of the test ids: `<testID>`, `<testID>-message`, `<testID>-retry`. */
  testID: string;
  onRetry: () => void;
  /** The text shown; "someErrorOccurred" when none is given. */
  message?: string;
}

/**
 * What a page or a part of one shows in place of its data when the load failed: a message and a retry,
 * distinct from the empty state, so a failure never reads as "nothing here".
 */
export function LoadErrorView({ testID, onRetry, message }: LoadErrorViewProps): React.ReactElement {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[AppThemeData.addAddressTextStyle_13, styles.text]} testID={`${testID}-message`}>
        {message ?? tr('someErrorOccurred')}
      </Text>
      <Pressable
        onPress={onRetry}
        style={styles.retry}
        hitSlop={12}
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={tr('update')}
      >
        <AppIcon name="refresh" size={28} color="#333333" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, backgroundColor: '#FFFFFF' },
  text: { color: '#333333', textAlign: 'center' },
  retry: { padding: 10, borderRadius: 24, backgroundColor: '#F4F4F4' },
});
