/*
 * Shows one article: picture and title on top, the web page below, and a spinner over it until the
 * load has finished. NewsScreen reads the route parameters, resets the shared controller and works
 * out the request headers; NewsView draws from these. Load events go from the web view to the
 * controller, whose changed state then redraws the view.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NewsController } from '../../controllers/news_controller';
import { Get, Nav, useUpdates } from '../../framework';
import { Picture } from '../../platform/image';
import { EmbeddedWebView } from '../../platform/web_view';
import { requireParameters } from '../../_route/route_parameters';
import { webPageHeaders } from '../../servers/http';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { isMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { PageAppBar } from '../cart/page_app_bar';

/** A news post: its picture and title over the article, loaded in a web view. Route "/newsScreen". */
export function NewsScreen(): React.ReactElement {
  // The list sends '' for a missing title or picture, so the view must cope with empty strings; an
  // empty image leaves just the grey frame.
  const { title, url, image } = requireParameters(['title', 'url', 'image']);
  // The controller must already be registered, by the route's binding or by the list underneath.
  // When the list is open, both pages work on the same instance.
  const controller = Get.find(NewsController);
  // Opened from the list, the controller may come from an article that already finished.
  controller.startArticle();
  // The headers depend on the address: an article of the shop gets the api key, one on another
  // host gets none.
  return <NewsView controller={controller} title={title} url={url} image={image} headers={webPageHeaders(url)} />;
}

interface NewsViewProps {
  controller: NewsController;
  title: string;
  url: string;
  image: string;
  headers: Record<string, string> | undefined;
}

const NewsView = observer(function NewsView({ controller, title, url, image, headers }: NewsViewProps) {
  // The spinner and the web view's key are read from the controller while drawing, so the view has
  // to redraw when the controller reports a change, or the spinner would stay after the load.
  useUpdates(controller);
  const { width } = useWindowDimensions();
  // The width comes from a hook, so turning the device chooses the bar size and title style anew
  // and resizes the picture.
  const tablet = !isMobile(width);
  const colors = useThemeColors();
  // A changed webViewKey makes React discard the web view and mount a new one. The spinner is laid
  // over the web view instead of replacing it, since the page has to be mounted to load at all,
  // and it lets touches through to the page.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="news-screen">
      <PageAppBar
        testID="news-screen-app-bar"
        title=""
        onBack={() => Nav.back()}
        transparent={tablet}
        {...(tablet ? { height: h(60), leadingWidth: w(40), arrowSize: 25 } : {})}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View style={[styles.margin, { margin: w(10) }]}>
          <View style={[styles.image, { width: width - w(30), height: h(180), borderRadius: r(8) }]}>
            {image ? <Picture source={{ uri: image }} style={styles.fill} contentFit="fill" testID="news-screen-image" /> : null}
          </View>
          <View style={{ height: h(10) }} />
          <AppText
            numberOfLines={2}
            style={[tablet ? AppThemeData.buttonTextStyleTab : AppThemeData.buttonTextStyle_14Reg, styles.title]}
            testID="news-screen-title"
          >
            {title}
          </AppText>
          <View style={{ height: h(10) }} />
          <View style={styles.article}>
            <EmbeddedWebView
              key={controller.webViewKey}
              testID="news-screen-web-view"
              url={url}
              headers={headers}
              options={controller.webViewOptions}
              pullToRefreshController={controller.pullToRefreshController}
              onWebViewCreated={(web) => controller.onWebViewCreated(web)}
              onLoadStop={() => controller.onLoadStop()}
              onLoadError={() => controller.onLoadError()}
              // Links in the article open in the same view.
              shouldOverrideUrlLoading={() => true}
              permissionOrigin={null}
            />
            {controller.isLoading ? (
              <View style={styles.loader} pointerEvents="none" testID="news-screen-loader">
                <LoaderWidget />
              </View>
            ) : null}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * "loader" is pinned to all four edges of "article", which takes the height left under the picture
 * and title; the spinner is thus centred on the web page, not on the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  margin: { flex: 1 },
  image: { overflow: 'hidden', alignSelf: 'center', backgroundColor: '#F2F2F2' },
  fill: { width: '100%', height: '100%' },
  title: { textAlign: 'center' },
  article: { flex: 1 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
