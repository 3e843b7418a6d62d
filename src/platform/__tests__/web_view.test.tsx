/*
 * Tests the embedded web view in its two builds, together with the address rules they share. The
 * device build runs over a fake native web view, which records props and commands and lets a test
 * play the page: asking for the camera, scrolling or navigating. The web build renders an iframe,
 * so its tests supply a fake frame node and a fake message channel on window. In both, the
 * controller arrives through onWebViewCreated during mount, and events that change state are
 * wrapped in act.
 */
import { Platform, RefreshControl } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import {
  answerMediaCaptureRequest,
  nativeWebView,
  navigateNativeWebView,
  resetNativeWebView,
  scrollNativeWebView,
} from '../fakes/fake_native_web_view';
// The linter resolves both modules to the web one; they are two files.
// eslint-disable-next-line import/no-duplicates
import { EmbeddedWebView as NativeEmbeddedWebView } from '../web_view';
import {
  canLoadInWebView,
  isSameAddress,
  isShopPage,
  PullToRefreshController,
  type EmbeddedWebViewProps,
  type WebViewController,
} from '../web_view.shared';
// eslint-disable-next-line import/no-duplicates
import { EmbeddedWebView as FrameWebView, FRAME_SANDBOX, reportedFrameAddress } from '../web_view.web';

jest.mock('react-native-webview', () =>
  jest.requireActual('../fakes/fake_native_web_view').fakeNativeWebViewModule(),
);

const ROOT = 'http://127.0.0.1:8787/shop/api';
const SHOP = 'http://127.0.0.1:8787';

describe('address rules', () => {
  // http is accepted beside https, and an empty address is refused along with the other schemes.
  it.each([
    ['https://shop.example/pay', true],
    ['http://127.0.0.1:8787/shop/api/v100/payment?trx_id=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%s loads in the web view: %s', (url, loads) => {
    expect(canLoadInWebView(url)).toBe(loads);
  });

  it.each([
    [`${ROOT}/v100/payment?token=K`, true],
    ['HTTP://127.0.0.1:8787/other', true],
    ['http://127.0.0.1:8788/shop/api', false],
    ['https://127.0.0.1:8787/shop/api', false],
    ['http://127.0.0.1.evil.example:8787/shop/api', false],
    [null, false],
  ])('%s is a page of the shop: %s', (url, shop) => {
    expect(isShopPage(url, ROOT)).toBe(shop);
  });

  it('compares whole addresses', () => {
    expect(isSameAddress(`${ROOT}/payment-success`, `${ROOT}/payment-success`)).toBe(true);
    // Addresses are normalised before they are compared, so the './' step disappears. A query is
    // part of the address, which is why '?x=1' in the next check makes a different one.
    expect(isSameAddress('http://127.0.0.1:8787/shop/api/./payment-success', `${ROOT}/payment-success`)).toBe(true);
    expect(isSameAddress(`${ROOT}/payment-success?x=1`, `${ROOT}/payment-success`)).toBe(false);
    expect(isSameAddress('not an address', `${ROOT}/payment-success`)).toBe(false);
  });
});

/**
 * Changes the Platform object that the component shares, so it has to run before a mount.
 */
function withPlatform(os: 'ios' | 'android' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe.each(['ios', 'android'] as const)('the device builds on %s', (os) => {
  beforeEach(() => {
    withPlatform(os);
    // The fake native view is one shared object, so props and commands from an earlier test must
    // be cleared.
    resetNativeWebView();
  });

  // The props given are spread last, so a test can replace the default address or callbacks.
  function mount(props: Partial<EmbeddedWebViewProps> = {}) {
    let controller: WebViewController | null = null;
    let renderer!: ReactTestRenderer;
    act(() => {
      renderer = create(
        <NativeEmbeddedWebView
          url={`${ROOT}/v100/payment?trx_id=T`}
          onWebViewCreated={(c) => {
            controller = c;
          }}
          {...props}
        />,
      );
    });
    // The controller is handed out through a function because it is assigned in a callback; the
    // function reads the variable at the time of the call.
    return { renderer, controller: () => controller! };
  }

  // Origins are compared after parsing: upper case and a trailing slash make no difference, and
  // https with :443 equals https without a port. Sub-domains and parent domains are different
  // origins in both directions. An origin sent as the text 'null' has nothing to match, and
  // without an API root even the shop is denied.
  it.each([
    ["the API root's origin", SHOP, ROOT, 'grant'],
    ['the same origin written differently', 'HTTP://127.0.0.1:8787/', ROOT, 'grant'],
    ['a default port written out', 'https://shop.example:443', 'https://shop.example/api', 'grant'],
    ['another scheme', 'https://127.0.0.1:8787', ROOT, 'deny'],
    ['another port', 'http://127.0.0.1:9000', ROOT, 'deny'],
    ['another host', 'http://evil.example', ROOT, 'deny'],
    ['a sub-domain', 'https://pay.shop.example', 'https://shop.example/api', 'deny'],
    ['the parent domain', 'https://shop.example', 'https://www.shop.example/api', 'deny'],
    ['an opaque origin', 'null', ROOT, 'deny'],
    ['a data: origin', 'data:text/html,<video>', ROOT, 'deny'],
    ['a view that names no API root', SHOP, null, 'deny'],
  ])('answers a camera request of %s (%s asks, the API root is %s): %s', (_case, origin, apiRoot, answer) => {
    mount({ permissionOrigin: apiRoot });
    expect(answerMediaCaptureRequest(origin, os)).toBe(answer);
  });

  // The decision follows the origin that asks, not the address the view was opened with or the one
  // it shows now. After the redirect the shop's origin is still granted, since a frame inside the
  // new page may belong to it.
  it("grants the shop's pages and denies any other origin, for the page that asks when it asks", () => {
    mount({ permissionOrigin: ROOT });
    expect(answerMediaCaptureRequest(SHOP, os)).toBe('grant');
    expect(answerMediaCaptureRequest('https://evil.example', os)).toBe('deny');
    // Redirected away from the shop: the new page asks, and is denied; a frame of the shop still may.
    act(() => {
      navigateNativeWebView('https://evil.example/landing');
    });
    expect(answerMediaCaptureRequest('https://evil.example', os)).toBe('deny');
    expect(answerMediaCaptureRequest('http://127.0.0.1:9999', os)).toBe('deny');
    expect(answerMediaCaptureRequest(SHOP, os)).toBe('grant');
  });

  it('denies every page of a view that names no API root, even one opened on the shop', () => {
    mount({ permissionOrigin: null });
    expect(answerMediaCaptureRequest(SHOP, os)).toBe('deny');
    expect(answerMediaCaptureRequest('https://evil.example', os)).toBe('deny');
  });

  // Hybrid composition on means layer type 'none'; off means 'hardware'.
  it.each([
    [true, 'none'],
    [false, 'hardware'],
  ])('passes hybrid composition %s to Android as layer type %s', (hybrid, layer) => {
    mount({ options: { useHybridComposition: hybrid } });
    expect(nativeWebView.props?.androidLayerType).toBe(layer);
  });
});

describe('pull to refresh on the device builds', () => {
  beforeEach(resetNativeWebView);

  // Builds the view with an enabled pull controller and keeps both ends of it: onRefresh, which
  // the view triggers, and pull, with which the page ends the refresh.
  function mountWithPull() {
    const onRefresh = jest.fn();
    const pull = new PullToRefreshController({ enabled: true, color: '#9C27B0' }, onRefresh);
    let controller: WebViewController | null = null;
    let renderer!: ReactTestRenderer;
    act(() => {
      renderer = create(
        <NativeEmbeddedWebView
          url={`${ROOT}/news/1`}
          pullToRefreshController={pull}
          onWebViewCreated={(c) => {
            controller = c;
          }}
        />,
      );
    });
    // Looked up again on every call, because each render gives the control new props and a saved
    // copy would go stale.
    const refreshControl = () => renderer.root.findByType(RefreshControl).props;
    return { pull, onRefresh, refreshControl, controller: () => controller! };
  }

  it("Android: a pull at the page's top runs the page's refresh; a page scrolled down takes no pull", () => {
    withPlatform('android');
    const { pull, onRefresh, refreshControl } = mountWithPull();
    expect(refreshControl()).toMatchObject({ enabled: true, refreshing: false, colors: ['#9C27B0'] });
    // The pull is tied to the scroll position: at 240 it is off, so dragging down scrolls the page
    // instead of refreshing it, and at 0 it comes back.
    act(() => scrollNativeWebView(240));
    expect(refreshControl().enabled).toBe(false);
    act(() => scrollNativeWebView(0));
    expect(refreshControl().enabled).toBe(true);

    act(() => refreshControl().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner stays on until the page calls endRefreshing; the view does not stop it by
    // itself.
    expect(refreshControl().refreshing).toBe(true);
    act(() => pull.endRefreshing());
    expect(refreshControl().refreshing).toBe(false);
    // Android takes its pull from the RefreshControl around the view, so the native view's own
    // pull stays off.
    expect(nativeWebView.props?.pullToRefreshEnabled).toBe(false);
  });

  it("iOS: the native pull's reload becomes the page's refresh; the app's own reload goes ahead", () => {
    withPlatform('ios');
    const { onRefresh, controller } = mountWithPull();
    expect(nativeWebView.props?.pullToRefreshEnabled).toBe(true);

    // The native pull arrives as a navigation of type 'reload' that the app did not ask for.
    // Answering false stops it, and onRefresh runs in its place.
    expect(navigateNativeWebView(`${ROOT}/news/1`, 'reload')).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller().reload());
    expect(nativeWebView.commands).toEqual(['reload']);
    // The same navigation now passes, because the controller's reload announced it. Without that
    // distinction the app's own reload would be stopped and turned into another refresh.
    expect(navigateNativeWebView(`${ROOT}/news/1`, 'reload')).toBe(true);
    expect(navigateNativeWebView(`${ROOT}/news/2`, 'click')).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the web build (an iframe)', () => {
  // The two parts of an iframe node used here: contentWindow identifies the sender of a message,
  // and src takes new addresses.
  interface FakeFrame {
    contentWindow: object;
    src: string;
  }

  type Listener = (event: { source: unknown; data: unknown }) => void;
  let listeners: Listener[];

  // The test's window only needs to hand out messages.
  const testWindow = window as unknown as Record<string, unknown>;
  beforeEach(() => {
    listeners = [];
    // Keeps message listeners and ignores other types, so post reaches just the component's
    // message handler.
    testWindow.addEventListener = (type: string, fn: Listener) => {
      if (type === 'message') listeners.push(fn);
    };
    testWindow.removeEventListener = (_type: string, fn: Listener) => {
      listeners = listeners.filter((l) => l !== fn);
    };
  });
  afterEach(() => {
    delete testWindow.addEventListener;
    delete testWindow.removeEventListener;
  });

  // Delivers a message as the window would, with a source the test picks, so it can come from the
  // frame or from a stranger.
  function post(source: unknown, data: unknown) {
    for (const listener of listeners) listener({ source, data });
  }

  // The fake is handed out as the iframe's ref. Rendering does not write the url prop to it, so
  // its src stays empty until the controller assigns one.
  function mount(url: string, fake: FakeFrame = { src: '', contentWindow: {} }) {
    const events: string[] = [];
    let controller: WebViewController | null = null;
    let renderer!: ReactTestRenderer;
    act(() => {
      renderer = create(
        <FrameWebView
          url={url}
          testID="wv"
          permissionOrigin={ROOT}
          onWebViewCreated={(c) => {
            controller = c;
          }}
          onLoadStop={(loaded) => events.push(`stop ${loaded}`)}
        />,
        { createNodeMock: (element) => (element.type === 'iframe' ? fake : null) },
      );
    });
    // Gives undefined when no iframe was rendered, since it takes the first of a possibly empty
    // list.
    const iframe = () => renderer.root.findAllByType('iframe' as unknown as React.ComponentType)[0];
    return { events, controller: () => controller!, iframe, renderer, fake };
  }

  it("puts the page on an opaque origin, away from the app's page, its window and the camera", () => {
    const { iframe } = mount(`${ROOT}/news/1`);
    const sandbox: string = iframe().props.sandbox;
    expect(sandbox).toBe(FRAME_SANDBOX);
    // Split into words to look for the exact permission. The next check searches the whole text
    // instead, so it also catches longer variants of the top navigation permission.
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    // No permission is delegated to the frame even though mount passes a permissionOrigin.
    expect(iframe().props.allow).toBeUndefined();
  });

  it('reports each load with the address its own page told, and nobody else', () => {
    const { events, iframe, fake } = mount(`${ROOT}/v100/payment?trx_id=1`);
    // No message has come yet, so this load is reported with the url prop.
    act(() => iframe().props.onLoad());
    post(fake.contentWindow, { frameAddress: `${ROOT}/payment-success` });
    // Another window, or a message that is no address, changes nothing.
    post({}, { frameAddress: `${ROOT}/forged` });
    // Comes from the right window but carries no web address, so the payment-success address
    // before it stays in force.
    post(fake.contentWindow, { frameAddress: 'javascript:alert(1)' });
    act(() => iframe().props.onLoad());
    // A page that tells nothing keeps the last known address.
    act(() => iframe().props.onLoad());
    expect(events).toEqual([
      `stop ${ROOT}/v100/payment?trx_id=1`,
      `stop ${ROOT}/payment-success`,
      `stop ${ROOT}/payment-success`,
    ]);
  });

  // The address must sit in a frameAddress field and be a web address; a bare text is refused even
  // when it is a valid one, and null does not throw.
  it.each([
    ['an address', { frameAddress: 'https://shop.example/a' }, 'https://shop.example/a'],
    ['another scheme', { frameAddress: 'file:///etc/passwd' }, null],
    ['text', 'https://shop.example/a', null],
    ['nothing', null, null],
  ])('reads %s from a message', (_case, data, address) => {
    expect(reportedFrameAddress(data)).toBe(address);
  });

  it('cannot run scripts in the page, and says so', async () => {
    const { controller } = mount(`${ROOT}/x`);
    // The promise rejects instead of resolving with an empty result, so a caller cannot mistake it
    // for a script that ran.
    await expect(controller().evaluateJavascript('1+1')).rejects.toThrow("out of the app's reach");
  });

  it('loads only web addresses and reloads the address it knows', () => {
    const { controller, iframe, fake } = mount(`${ROOT}/x`);
    controller().loadUrl('javascript:alert(1)');
    expect(fake.src).toBe('');
    controller().loadUrl(`${ROOT}/y`);
    expect(fake.src).toBe(`${ROOT}/y`);
    // The page moved on its own from y to z. After its message and the load, reload assigns z;
    // going back to y would lose the user's place.
    post(fake.contentWindow, { frameAddress: `${ROOT}/z` });
    act(() => iframe().props.onLoad());
    controller().reload();
    expect(fake.src).toBe(`${ROOT}/z`);
  });

  it('shows no frame for an address that is not http or https', () => {
    const { renderer } = mount('javascript:alert(1)');
    // The check applies to the first address too, not just to loadUrl, and the component renders
    // without throwing.
    expect(renderer.root.findAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
  });
});
