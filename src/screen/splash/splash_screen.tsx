import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SplashController } from '../../controllers/splash_controller';
import { Get, tr } from '../../framework';
import { AppLogo } from '../../widgets/app_icons';
import { LoadErrorView } from '../../widgets/load_error_view';
import { h, w } from '../../utils/scale';

// The splash's own cream; the theme has no colour for it.
const SPLASH_CREAM = '#FFFDF5';

/** The first page: the logo on cream while the splash controller works. */
export function SplashScreen(): React.ReactElement {
  // One shared element serves the route: the controller is the one its binding made for this opening.
  const [controller] = useState(() => (Get.isRegistered(SplashController) ? Get.find(SplashController) : null));
  return <SplashView controller={controller} />;
}

export const SplashView = observer(function SplashView({ controller }: { controller: SplashController | null }) {
  return (
    <SafeAreaView style={styles.page} testID="splash-screen">
      {controller?.hasFailed ? (
        <LoadErrorView
          testID="splash-error"
          message={tr('somethingWentWrong')}
          onRetry={() => void controller.retry()}
        />
      ) : (
        <View style={styles.column}>
          <View style={{ width: w(142), height: h(142), alignItems: 'center', justifyContent: 'center' }}>
            <AppLogo size={Math.min(w(142), h(142))} testID="splash-logo" />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_CREAM },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
});
