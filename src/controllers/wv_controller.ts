import { makeObservable, observable, action } from 'mobx';
import { Platform } from 'react-native';

import { WebViewPageController } from './web_view_page';
import { logger } from '../utils/logger';

// The shop's website pages carry their own header and footer; inside the app they are removed.
export const WV_CLEAN_UP_SCRIPTS = [
  "javascript:(function() { var head = document.getElementsByTagName('header')[0];head.parentNode.removeChild(head);})()",
  "javascript:(function() { var footer = document.getElementsByTagName('footer')[0];footer.parentNode.removeChild(footer);})()",
] as const;

/** The generic web-page view's state. */
export class WVController extends WebViewPageController {
  constructor(
    platform: string = Platform.OS,
    private readonly log: (text: string) => void = (text) => logger.debug(text),
  ) {
    super('wv', platform);
    makeObservable(this, { isLoading: observable, isLoadingUpdate: action });
  }

  isLoadingUpdate(value: boolean): void {
    this.isLoading = value;
  }

  onLoadStart(): void {
    this.isLoadingUpdate(true);
  }

  onLoadStop(url: string | null): void {
    this.isLoadingUpdate(false);
    this.runOnShopPage(url, WV_CLEAN_UP_SCRIPTS, this.log);
    this.pullToRefreshController?.endRefreshing();
  }

  /** The system's back moves back in the page's history and never leaves the view. */
  popScope(): boolean {
    const web = this.webViewController;
    if (web?.canGoBack()) web.goBack();
    return false;
  }
}
