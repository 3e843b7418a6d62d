import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../framework';
import { AppText } from '../utils/app_text';
import { useThemeColors } from '../utils/app_theme';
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
  const colors = useThemeColors();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID={testID}>
      <AppText style={[AppThemeData.addAddressTextStyle_13, styles.text]} testID={`${testID}-message`}>
        {message ?? tr('someErrorOccurred')}
      </AppText>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { color: '#333333', textAlign: 'center' },
  retry: { padding: 10, borderRadius: 24, backgroundColor: '#F4F4F4' },
});
