import { Platform } from 'react-native';

import { Nav } from '../framework';
import { NetworkService } from '../servers/network_service';
import { isSameAddress } from '../platform/web_view.shared';
import { logger } from '../utils/logger';
import { WebViewPageController } from './web_view_page';

// The backend's pages carry buttons that lead out of the payment; the app hides them.
export const CLEAN_UP_SCRIPTS = [
  "javascript:(function() { var order = document.getElementById('order_btn');order.parentNode.removeChild(order);})()",
  "javascript:(function() { var shipping = document.getElementById('shipping_btn');shipping.parentNode.removeChild(shipping);})()",
] as const;

/** The payment page's and the wallet top-up page's web view state. */
export class PaymentController extends WebViewPageController {
  private successHandled = false;

  constructor(
    platform: string = Platform.OS,
    private readonly log: (text: string) => void = (text) => logger.debug(text),
  ) {
    super('payment', platform);
  }

  /**
   * Replaces the whole stack with `confirmRoute` when the page reached the payment-success address.
   * Once per page: the start and the end of the success page's load both see it.
   */
  checkSuccess(url: string | null, confirmRoute: string): void {
    if (this.successHandled || !isSameAddress(url, NetworkService.paymentSuccessUrl)) return;
    this.successHandled = true;
    Nav.offAllNamed(confirmRoute);
  }

  onLoadStart(url: string | null, confirmRoute: string): void {
    this.checkSuccess(url, confirmRoute);
  }

  onLoadStop(url: string | null, confirmRoute: string): void {
    this.checkSuccess(url, confirmRoute);
    this.isLoading = false;
    this.update();
    this.pullToRefreshController?.endRefreshing();
    // Removes the two buttons.
    this.runOnShopPage(url, CLEAN_UP_SCRIPTS, this.log);
  }

  /** Every navigation goes ahead. */
  shouldOverrideUrlLoading(): boolean {
    return true;
  }
}
