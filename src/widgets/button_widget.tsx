import { StyleSheet, View } from 'react-native';

import { AppText } from '../utils/app_text';
import { AppThemeData } from '../utils/app_theme_data';
import { useIsMobile } from '../utils/is_mobile';
import { h, r } from '../utils/scale';

/** A filled button face; the caller wraps it in the tap area that carries the action. */
export function ButtonWidget({ buttonText, testID }: { buttonText: string; testID?: string }): React.ReactElement {
  const mobile = useIsMobile();
  return (
    <View testID={testID ?? 'button-widget'} style={[styles.face, { height: h(48), borderRadius: r(10) }]}>
      <AppText
        testID={`${testID ?? 'button-widget'}-text`}
        style={mobile ? AppThemeData.buttonTextStyle_14 : AppThemeData.buttonTextStyle_11Tab}
      >
        {buttonText}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333333',
    // 0xFF333333 at opacity 0.3, offset (0, 5), blur 10, spread 2
    shadowColor: '#333333',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 10,
    elevation: 6,
  },
});
