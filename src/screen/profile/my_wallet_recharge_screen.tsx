/*
 * Shows the backend's wallet top-up page inside the shared payment web page, with the amount and
 * token taken from the route's parameters and the wallet's own confirmation route.
 */
import { PaymentController } from '../../controllers/payment_controller';
import { Get, pageStack } from '../../framework';
import { ROUTE } from '../../_route/route_names';
import { requireParameters } from '../../_route/route_parameters';
import { webPageHeaders } from '../../servers/http';
import { NetworkService } from '../../servers/network_service';
import { PaymentWebPage, webPageLangCurrQuery } from '../cart/payment_screen';

/** The backend's wallet top-up page for an amount as typed. */
export function walletRechargeUrl(amount: string, token: string, langCurrQuery: string): string {
  // Amount and token are percent-encoded so that each stays one value: "10&5" becomes "10%265".
  // langCurrQuery is joined as it is, so it must arrive as a finished query part.
  return `${NetworkService.apiUrl}/user/recharge?amount=${encodeURIComponent(amount)}&token=${encodeURIComponent(token)}&${langCurrQuery}`;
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
      confirmRoute={ROUTE.rechargeConfirm}
      headers={webPageHeaders(url)}
    />
  );
}
