import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLogo } from '../../widgets/app_icons';
import { h, w } from '../../utils/scale';

/** The first page: the logo on cream while the splash controller works. */
export function SplashScreen(): React.ReactElement {
  return (
    <SafeAreaView style={styles.page} testID="splash-screen">
      <View style={styles.column}>
        <View style={{ width: w(142), height: h(142), alignItems: 'center', justifyContent: 'center' }}>
          <AppLogo size={Math.min(w(142), h(142))} testID="splash-logo" />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFDF5' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
});
