import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentController } from '../../controllers/payment_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, Nav, pageStack, tr, useUpdates } from '../../framework';
import { EmbeddedWebView } from '../../platform/web_view';
import { requireParameters } from '../../_route/route_parameters';
import { NetworkService } from '../../servers/network_service';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { sp } from '../../utils/scale';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { PageAppBar } from './page_app_bar';

const CONFIRM_ROUTE = '/paymentConfirm';

/** "lang=…&curr=…" of the backend's web pages, with the shop's defaults when nothing is stored. */
export function webPageLangCurrQuery(store: LocalDataHelper = new LocalDataHelper()): string {
  const lang = store.getLangCode() ?? 'pt';
  const curr = store.getCurrCode() ?? 'BRL';
  return `lang=${encodeURIComponent(lang)}&curr=${encodeURIComponent(curr)}`;
}

/** The backend's payment page for one cart transaction. */
export function paymentUrl(trxId: string, token: string, langCurrQuery: string): string {
  return `${NetworkService.apiUrl}/payment?trx_id=${encodeURIComponent(trxId)}&token=${encodeURIComponent(token)}&${langCurrQuery}`;
}

export function PaymentScreen(): React.ReactElement {
  const { trxId, token } = requireParameters(['trxId', 'token']);
  const controller = Get.find(PaymentController);
  const url = paymentUrl(trxId, token, webPageLangCurrQuery());
  const canGoBack = pageStack.entries.length > 1;
  return <PaymentView controller={controller} url={url} canGoBack={canGoBack} />;
}

const PaymentView = observer(function PaymentView({
  controller,
  url,
  canGoBack,
}: {
  controller: PaymentController;
  url: string;
  canGoBack: boolean;
}) {
  useUpdates(controller);
  const mobile = useIsMobile();
  return (
    <View style={styles.page} testID="payment-screen">
      <PageAppBar
        testID="payment-app-bar"
        title={tr('paymentGateway')}
        titleStyle={mobile ? undefined : { ...AppThemeData.headerTextStyle_16, fontSize: sp(13) }}
        onBack={canGoBack ? () => Nav.back() : undefined}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <EmbeddedWebView
          key={controller.webViewKey}
          testID="payment-web-view"
          url={url}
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
          <View style={styles.loader} pointerEvents="none" testID="payment-loader">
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
