/*
 * Shows a web page inside the app, with a title, a back action and a loading state. The outer
 * component takes the address and title from the route and gets a controller registered under the
 * page's id; the observed inner view redraws when the controller's state changes. That view picks
 * one of three bodies: a no-content text for an address that cannot open, an error text after an
 * HTTP error, or the web view. Load events go from the web view to the controller, while the HTTP
 * error is kept in the view's own state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WVController } from '../../controllers/wv_controller';
import { Get, Nav } from '../../framework';
import { currentPageId, usePopScope } from '../../framework/pop_scope';
import { canLoadInWebView, EmbeddedWebView } from '../../platform/web_view';
import { requireParameters } from '../../_route/route_parameters';
import { NetworkService } from '../../servers/network_service';
import { WebViewPage } from '../cart/web_view_page';

export const NO_CONTENT_TEXT = 'Sem contéudo por aqui';
export const LOAD_ERROR_TEXT = 'Ocorreu um erro no carregamento';

/** The in-app page viewer of "/wvScreen"; its parameters "url" and "title" are required. */
export function WVScreen(): React.ReactElement {
  const pageId = currentPageId();
  // Keyed by the page, so that two viewers on the stack never share a web view.
  const controller = Get.put(new WVController(), { tag: pageId ?? undefined });
  const { url, title } = requireParameters(['url', 'title']);
  return <WVView controller={controller} pageUrl={url} pageTitle={title} pageId={pageId} />;
}

export interface WVViewProps {
  controller: WVController;
  pageUrl: string;
  pageTitle: string;
  pageId: string | null;
}

export const WVView = observer(function WVView({ controller, pageUrl, pageTitle, pageId }: WVViewProps) {
  // Nothing here sets this back to false, so an HTTP error keeps the error text up until the view
  // is mounted anew.
  const [hasError, setError] = useState(false);
  usePopScope(pageId, () => controller.popScope());

  // Only web addresses open here; anything else has no page to show.
  const canShow = pageUrl !== '' && canLoadInWebView(pageUrl);
  // The controller's loading flag counts only while the web view is on screen. An HTTP error takes
  // the web view away, and a flag still true at that moment would otherwise show loading together
  // with the error text.
  const showsPage = canShow && !hasError;
  let body: React.ReactElement;
  if (!canShow) {
    body = (
      <View style={styles.centre}>
        <Text testID="wv-screen-no-content">{NO_CONTENT_TEXT}</Text>
      </View>
    );
  } else if (hasError) {
    body = (
      <View style={styles.centre}>
        <Text testID="wv-screen-error">{LOAD_ERROR_TEXT}</Text>
      </View>
    );
  } else {
    // A changed webViewKey makes React unmount the web view and build a new one.
    body = (
      <EmbeddedWebView
        key={controller.webViewKey}
        testID="wv-screen-web-view"
        url={pageUrl}
        options={controller.webViewOptions}
        pullToRefreshController={controller.pullToRefreshController}
        permissionOrigin={NetworkService.rootUrl}
        onWebViewCreated={(web) => controller.onWebViewCreated(web)}
        onLoadStart={() => controller.onLoadStart()}
        onLoadStop={(loaded) => controller.onLoadStop(loaded)}
        onLoadError={() => controller.onLoadError()}
        onLoadHttpError={() => setError(true)}
        shouldOverrideUrlLoading={() => true}
      />
    );
  }

  return (
    <WebViewPage
      testID="wv-screen"
      idPrefix="wv-screen"
      title={pageTitle}
      onBack={() => Nav.back()}
      loading={showsPage && controller.isLoading}
    >
      {body}
    </WebViewPage>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
