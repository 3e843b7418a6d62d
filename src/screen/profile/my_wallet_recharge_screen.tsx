import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentController } from '../../controllers/payment_controller';
import { Get, Nav, pageStack, tr, useUpdates } from '../../framework';
import { EmbeddedWebView, isShopPage } from '../../platform/web_view';
import { requireParameters } from '../../_route/route_parameters';
import { NetworkService } from '../../servers/network_service';
import { appSettings } from '../../utils/app_settings';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { PageAppBar } from '../cart/page_app_bar';
import { webPageLangCurrQuery } from '../cart/payment_screen';

const CONFIRM_ROUTE = '/rechargeConfirm';

/** The backend's wallet top-up page for an amount as typed. */
export function walletRechargeUrl(amount: string, token: string, langCurrQuery: string): string {
  return `${NetworkService.apiUrl}/user/recharge?amount=${encodeURIComponent(amount)}&token=${encodeURIComponent(token)}&${langCurrQuery}`;
}

/** The storefront's key, for a request to the API's own origin only. */
export function apiKeyHeaders(url: string): Record<string, string> | undefined {
  return isShopPage(url, NetworkService.rootUrl) ? { apiKey: appSettings().apiKey } : undefined;
}

export function MyWalletRechargeScreen(): React.ReactElement {
  const { amount, token } = requireParameters(['amount', 'token']);
  const controller = Get.find(PaymentController);
  const url = walletRechargeUrl(amount, token, webPageLangCurrQuery());
  const canGoBack = pageStack.entries.length > 1;
  return <MyWalletRechargeView controller={controller} url={url} canGoBack={canGoBack} />;
}

const MyWalletRechargeView = observer(function MyWalletRechargeView({
  controller,
  url,
  canGoBack,
}: {
  controller: PaymentController;
  url: string;
  canGoBack: boolean;
}) {
  useUpdates(controller);
  return (
    <View style={styles.page} testID="my-wallet-recharge-screen">
      <PageAppBar
        testID="my-wallet-recharge-app-bar"
        title={tr('paymentGateway')}
        onBack={canGoBack ? () => Nav.back() : undefined}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <EmbeddedWebView
          key={controller.webViewKey}
          testID="my-wallet-recharge-web-view"
          url={url}
          headers={apiKeyHeaders(url)}
          options={controller.webViewOptions}
          pullToRefreshController={controller.pullToRefreshController}
          permissionOrigin={NetworkService.rootUrl}
          onWebViewCreated={(web) => controller.onWebViewCreated(web)}
          onLoadStart={(loaded) => controller.onLoadStart(loaded, CONFIRM_ROUTE)}
          onLoadStop={(loaded) => controller.onLoadStop(loaded, CONFIRM_ROUTE)}
          onLoadError={() => controller.onLoadError()}
          shouldOverrideUrlLoading={() => controller.shouldOverrideUrlLoading()}
        />
        {controller.isLoading ? (
          <View style={styles.loader} pointerEvents="none" testID="my-wallet-recharge-loader">
            <LoaderWidget />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
