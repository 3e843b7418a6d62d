/*
 * Tells the user that a recharge was paid and offers a button to the profile. That button works in
 * two steps, first choosing a tab on the dashboard controller and then navigating to the shell.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import type { DashboardController } from '../../controllers/dashboard_controller';
import { Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { SuccessPicture } from '../../widgets/app_icons';
import { PageAppBar } from '../cart/page_app_bar';

/**
 * Creates no controller of its own: the tab index set by the button lands on the very instance the
 * caller passed in.
 */
export function RechargeConfirmationScreen({ dashboardController }: { dashboardController: DashboardController }): React.ReactElement {
  return <RechargeConfirmationView dashboard={dashboardController} />;
}

const RechargeConfirmationView = observer(function RechargeConfirmationView({ dashboard }: { dashboard: DashboardController }) {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // The picture takes the smaller of its two computed figures, so with 126 and 100 it gets size
  // 100.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="recharge-confirmation-screen">
      <PageAppBar testID="recharge-confirmation-app-bar" title={tr('confirmation')} />
      <View style={styles.centre}>
        <SuccessPicture size={Math.min(w(126), h(126))} testID="recharge-confirmation-picture" />
        <AppText testID="recharge-confirmation-title" style={[AppThemeData.seccessfulPayTextStyle_18, { fontSize: sp(18), marginTop: h(18) }]}>
          {tr('successfulPayment')}
        </AppText>
        <AppText
          testID="recharge-confirmation-thanks"
          style={[AppThemeData.titleTextStyle_14, { fontSize: sp(mobile ? 14 : 11), marginTop: h(20) }]}
        >
          {tr('thankYouForRecharge')}
        </AppText>
      </View>
      <Pressable
        testID="recharge-confirmation-go-to-profile"
        accessibilityRole="button"
        style={[styles.button, { height: h(48), borderRadius: r(10), marginHorizontal: w(30), marginBottom: h(40) }]}
        onPress={() => {
          // Set ahead of the navigation, so the index is already in place when the shell route
          // opens. It is a bare position and has to follow any change in the order of the tabs.
          dashboard.changeTabIndex(4);
          Nav.offAllNamed(ROUTE.shell);
        }}
      >
        <Text style={{ fontFamily: 'Poppins', color: colors.onPrimary, fontSize: sp(mobile ? 13 : 10) }}>{tr('goToProfile')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The centre block takes all the height that is left, which pushes the button to the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
});
