/*
 * Shows a centred picture, a translated request to check the connection and a round retry button.
 * The page neither tests the connection nor keeps any state: pressing retry hands the splash route
 * to Nav.offAllNamed, and what follows is decided there.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { Nav, tr } from '../../framework';
import { AppIcon, NoInternetPicture } from '../../widgets/app_icons';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { w } from '../../utils/scale';

/** The no-internet page; trying again starts the splash anew. */
export function InternetCheckView(): React.ReactElement {
  return <InternetCheckContent />;
}

// The retry's own round grey and its dark arrow.
const RETRY_GREY = '#F4F4F4';
/**
 * Fixed colours, unlike the page background, which comes from the theme, so the button looks the
 * same in each theme.
 */
const RETRY_ARROW = '#333333';

const InternetCheckContent = observer(function InternetCheckContent(): React.ReactElement {
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="internet-check-view">
      <View style={{ width: w(90), height: w(90) }}>
        <NoInternetPicture size={w(90)} testID="internet-check-picture" />
      </View>
      <View style={{ height: 10 }} />
      <AppText testID="internet-check-text" style={[AppThemeData.titleTextStyle_13, styles.text]}>
        {tr('pleaseCheckYourInternet')}
      </AppText>
      <Pressable
        testID="internet-check-retry"
        accessibilityRole="button"
        accessibilityLabel={tr('update')}
        hitSlop={12}
        style={styles.retry}
        onPress={() => Nav.offAllNamed(ROUTE.splash)}
      >
        <AppIcon name="refresh" size={28} color={RETRY_ARROW} />
      </Pressable>
    </View>
  );
});

/**
 * The retry button is a circle because its radius is half its size: an icon of 28 with 10 of
 * padding on both sides makes 48, and half of that is 24. Change the icon size or padding and the
 * radius must follow. The hitSlop of 12 widens the touch area to 72.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  retry: { marginTop: 24, padding: 10, borderRadius: 24, backgroundColor: RETRY_GREY },
});
