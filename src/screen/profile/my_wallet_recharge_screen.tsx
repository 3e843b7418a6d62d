import { PaymentController } from '../../controllers/payment_controller';
import { Get, pageStack } from '../../framework';
import { isShopPage } from '../../platform/web_view';
import { requireParameters } from '../../_route/route_parameters';
import { NetworkService } from '../../servers/network_service';
import { appSettings } from '../../utils/app_settings';
import { PaymentWebPage, webPageLangCurrQuery } from '../cart/payment_screen';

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
  return (
    <PaymentWebPage
      controller={controller}
      url={url}
      canGoBack={canGoBack}
      idPrefix="my-wallet-recharge"
      confirmRoute="/rechargeConfirm"
      headers={apiKeyHeaders(url)}
    />
  );
}
