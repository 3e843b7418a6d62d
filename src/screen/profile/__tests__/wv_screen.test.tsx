/*
 * Checks the web-page view: which addresses it loads, when it shows the loader or a text instead,
 * and who gets the Android back key. The web view is a probe, so the tests report load events by
 * calling the callbacks in webView.props. The back key is modelled by a list of listeners filled
 * through a mocked BackHandler, which pressBack asks in turn. A page is opened through the route
 * table, since the view takes its address and title from the route parameters.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { WVController } from '../../../controllers/wv_controller';
import { Dialogs, Get, Nav, pageStack, type GetPage } from '../../../framework';
import type { WebViewController } from '../../../platform/web_view.shared';
import { webView } from '../../../testing/web_view_probe';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { LOAD_ERROR_TEXT, NO_CONTENT_TEXT, WVScreen } from '../wv_screen';

const ROOT = 'http://127.0.0.1:8787/shop/api';

jest.mock('../../../platform/web_view', () => jest.requireActual('../../../testing/web_view_probe').probeWebViewModule());

const blank = () => <></>;
const routes: GetPage[] = [
  { name: '/settings', page: blank },
  { name: '/wvScreen', page: WVScreen },
];

// The hardware back key's listeners, newest first, as the platform asks them.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Stops at the first listener that returns true, as the platform does. A result of false means
 * that nobody held the key and the platform would act on it.
 */
const pressBack = () => backListeners.some((listener) => listener() === true);

beforeEach(() => {
  setAppSettingsForTests({ apiRoot: ROOT });
  pageStack.setRoutes(routes);
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    // Adding at the front puts the newest listener first, so a dialog opened later is asked before
    // the page below it.
    backListeners.unshift(listener);
    // Removal builds a new array instead of changing the old one, so a listener that removes
    // itself during pressBack does not disturb the walk in progress.
    return { remove: () => (backListeners = backListeners.filter((other) => other !== listener)) };
  });
});

afterEach(() => {
  // Unmounting comes first, so the page's cleanup still runs with the mocks and settings in place.
  // restoreAllMocks then also puts back the replaced Platform.OS.
  cleanup();
  jest.restoreAllMocks();
  setAppSettingsForTests(null);
  webView.props = null;
});

/**
 * The settings page goes below the viewer so that leaving it has somewhere to land.
 */
function open(url: string, title = 'Termos') {
  Nav.toNamed('/settings');
  Nav.toNamed('/wvScreen', { parameters: { url, title } });
  return render(pageStack.top!.element!);
}

describe('the web-page view', () => {
  it('shows the title unchanged and loads the address without headers, only the backend may ask for permissions', () => {
    const view = open('https://shop.example/terms', 'Term and Conditions');
    expect(view.getByTestId('wv-screen-app-bar-title').props.children).toBe('Term and Conditions');
    expect(webView.props?.url).toBe('https://shop.example/terms');
    expect(webView.props?.headers).toBeUndefined();
    // The permission origin is the backend's root even though the page shown comes from another
    // host.
    expect(webView.props?.permissionOrigin).toBe(ROOT);
    expect(webView.props?.shouldOverrideUrlLoading?.('https://elsewhere.example/')).toBe(true);
  });

  it.each([
    ['', NO_CONTENT_TEXT],
    ['javascript:alert(1)', NO_CONTENT_TEXT],
    ['file:///etc/passwd', NO_CONTENT_TEXT],
  ])('the address %j shows %j and creates no web view', (url, text) => {
    const view = open(url);
    expect(view.getByTestId('wv-screen-no-content').props.children).toBe(text);
    // This holds only because afterEach clears the probe; props left by an earlier test would look
    // like a created web view.
    expect(webView.props).toBeNull();
  });

  it('shows the loader while a page loads, again for a followed link', () => {
    const view = open('https://shop.example/a');
    expect(view.getByTestId('wv-screen-loader')).toBeTruthy();
    act(() => webView.props!.onLoadStop!('https://shop.example/a'));
    expect(view.queryByTestId('wv-screen-loader')).toBeNull();
    act(() => webView.props!.onLoadStart!('https://shop.example/b'));
    expect(view.getByTestId('wv-screen-loader')).toBeTruthy();
    act(() => webView.props!.onLoadStop!('https://shop.example/b'));
    expect(view.queryByTestId('wv-screen-loader')).toBeNull();
  });

  it('an HTTP error status replaces the web view by the error text for good', () => {
    const view = open('https://shop.example/missing');
    act(() => webView.props!.onLoadHttpError!('https://shop.example/missing', 404));
    expect(view.getByTestId('wv-screen-error').props.children).toBe(LOAD_ERROR_TEXT);
    // No onLoadStop was sent, so the error itself has to end the loading state.
    expect(view.queryByTestId('wv-screen-loader')).toBeNull();
  });

  // Nothing is rendered here: opening the route is enough to register a controller. Both entries
  // share one route name, so the page id is what tells their controllers apart, and going back
  // drops the one of the closed page.
  it('keys its controller by the page: a second viewer gets its own', () => {
    Nav.toNamed('/wvScreen', { parameters: { url: 'https://a.example/', title: 'A' } });
    const first = pageStack.top!.id;
    Nav.toNamed('/wvScreen', { parameters: { url: 'https://b.example/', title: 'B' } });
    const second = pageStack.top!.id;
    expect(Get.find(WVController, first)).not.toBe(Get.find(WVController, second));
    Nav.back();
    expect(Get.isRegistered(WVController, second)).toBe(false);
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    // Models a history with a single step. goBack clears the flag in the shared history object, so
    // the next canGoBack answers false.
    function withHistory(view: ReturnType<typeof open>, history: { canGoBack: boolean }) {
      const goBack = jest.fn(() => (history.canGoBack = false));
      const web: WebViewController = {
        evaluateJavascript: async () => undefined,
        reload: () => undefined,
        loadUrl: () => undefined,
        getUrl: () => null,
        canGoBack: () => history.canGoBack,
        goBack,
      };
      act(() => webView.props!.onWebViewCreated!(web));
      return { view, goBack };
    }

    it('the back key goes back in the page history and never leaves; the arrow leaves', () => {
      const { view, goBack } = withHistory(open('https://shop.example/a'), { canGoBack: true });
      expect(pressBack()).toBe(true);
      expect(goBack).toHaveBeenCalledTimes(1);
      // The history is used up by now, yet the key still counts as handled; otherwise the platform
      // would act on it and leave the page.
      expect(pressBack()).toBe(true);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(pageStack.top?.name).toBe('/wvScreen');
      fireEvent.press(view.getByTestId('wv-screen-app-bar-back'));
      expect(pageStack.top?.name).toBe('/settings');
    });

    it('the back key closes an open dialog first', () => {
      const { goBack } = withHistory(open('https://shop.example/a'), { canGoBack: true });
      let closed = false;
      act(() => void Dialogs.show(() => <></>).then(() => (closed = true)));
      act(() => void pressBack());
      // The history had a step to go back to, so an untouched goBack shows that the dialog took
      // the key before the page did.
      expect(goBack).not.toHaveBeenCalled();
      // The dialog's promise runs its callback in a microtask, so the check waits one promise
      // turn.
      return Promise.resolve().then(() => expect(closed).toBe(true));
    });

    it('the back key is not held once another page is on top', () => {
      open('https://shop.example/a');
      Nav.toNamed('/settings');
      // The viewer is still mounted underneath, so its listener must give up the key by looking at
      // the page stack and not wait for an unmount.
      expect(pressBack()).toBe(false);
    });
  });
});
