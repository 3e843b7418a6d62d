/*
 * Runs a backend payment page inside an embedded web view. The screen builds the page address from
 * route parameters plus the stored language and currency, then hands it to a reusable page
 * component. That component forwards the web view's load events to the payment controller together
 * with the route to open after success, so the controller decides when to leave. The controller
 * also supplies the loading flag and the web view's key and options.
 */
import { observer } from 'mobx-react-lite';

import { PaymentController } from '../../controllers/payment_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, Nav, pageStack, tr, useUpdates } from '../../framework';
import { EmbeddedWebView } from '../../platform/web_view';
import { ROUTE } from '../../_route/route_names';
import { requireParameters } from '../../_route/route_parameters';
import { NetworkService } from '../../servers/network_service';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { sp } from '../../utils/scale';
import { WebViewPage } from './web_view_page';

/** "lang=…&curr=…" of the backend's web pages, with the shop's defaults when nothing is stored. */
export function webPageLangCurrQuery(store: LocalDataHelper = new LocalDataHelper()): string {
  // Each value falls back on its own: with only 'en' stored the result is "lang=en&curr=BRL".
  const lang = store.getLangCode() ?? 'pt';
  const curr = store.getCurrCode() ?? 'BRL';
  return `lang=${encodeURIComponent(lang)}&curr=${encodeURIComponent(curr)}`;
}

/** The backend's payment page for one cart transaction. */
export function paymentUrl(trxId: string, token: string, langCurrQuery: string): string {
  // The id and token are encoded here, so 'a&b' travels as 'a%26b' and cannot start a new
  // parameter. langCurrQuery is appended untouched and must arrive already encoded.
  return `${NetworkService.apiUrl}/payment?trx_id=${encodeURIComponent(trxId)}&token=${encodeURIComponent(token)}&${langCurrQuery}`;
}

export function PaymentScreen(): React.ReactElement {
  const { trxId, token } = requireParameters(['trxId', 'token']);
  const controller = Get.find(PaymentController);
  const url = paymentUrl(trxId, token, webPageLangCurrQuery());
  // With a single entry on the stack there is nothing to return to; onBack then stays undefined
  // and the app bar draws no arrow.
  const canGoBack = pageStack.entries.length > 1;
  return (
    <PaymentWebPage
      controller={controller}
      url={url}
      canGoBack={canGoBack}
      idPrefix="payment"
      confirmRoute={ROUTE.paymentConfirm}
      scaledTabletTitle
    />
  );
}

export interface PaymentWebPageProps {
  controller: PaymentController;
  url: string;
  canGoBack: boolean;
  /** The page is `${idPrefix}-screen`, its web view `${idPrefix}-web-view`. */
  idPrefix: string;
  /** Where the page goes once the payment succeeded. */
  confirmRoute: string;
  headers?: Record<string, string>;
  /** A smaller title on tablets. */
  scaledTabletTitle?: boolean;
}

/** A backend payment page: the payment of a cart or the top-up of the wallet. */
export const PaymentWebPage = observer(function PaymentWebPage({
  controller,
  url,
  canGoBack,
  idPrefix,
  confirmRoute,
  headers,
  scaledTabletTitle = false,
}: PaymentWebPageProps) {
  // Subscribes to the controller's updates in addition to the observer wrapper. The web view is
  // keyed by webViewKey, so a changed key makes React discard it and mount a fresh one.
  useUpdates(controller);
  // Without scaledTabletTitle, or on a phone, the title style is left undefined and the app bar
  // picks its default.
  const mobile = useIsMobile();
  return (
    <WebViewPage
      testID={`${idPrefix}-screen`}
      idPrefix={idPrefix}
      title={tr('paymentGateway')}
      titleStyle={scaledTabletTitle && !mobile ? { ...AppThemeData.headerTextStyle_16, fontSize: sp(13) } : undefined}
      onBack={canGoBack ? () => Nav.back() : undefined}
      loading={controller.isLoading}
    >
      <EmbeddedWebView
        key={controller.webViewKey}
        testID={`${idPrefix}-web-view`}
        url={url}
        headers={headers}
        options={controller.webViewOptions}
        pullToRefreshController={controller.pullToRefreshController}
        permissionOrigin={NetworkService.rootUrl}
        onWebViewCreated={(web) => controller.onWebViewCreated(web)}
        onLoadStart={(loaded) => controller.onLoadStart(loaded, confirmRoute)}
        onLoadStop={(loaded) => controller.onLoadStop(loaded, confirmRoute)}
        onLoadError={() => controller.onLoadError()}
        shouldOverrideUrlLoading={() => controller.shouldOverrideUrlLoading()}
      />
    </WebViewPage>
  );
});
