/*
 * Checks how the payment controller reacts to web view callbacks: leaving for the confirmation
 * route at the success address, clearing the busy flag, running clean-up scripts on the shop's own
 * pages and handling pull to refresh. made follows the order the tests rely on, with onInit first
 * and the web view handed over second. FakeWeb records what the controller asks of the page, while
 * a spy on Nav.offAllNamed catches the navigation before it touches the page stack.
 */
import { Nav } from '../../framework';
import type { WebViewController } from '../../platform/web_view';
import { loggedLines } from '../../testing/test_output';
import { setAppSettingsForTests } from '../../utils/app_settings';
import { CLEAN_UP_SCRIPTS, PaymentController } from '../payment_controller';

const ROOT = 'http://127.0.0.1:8787/shop/api';
const SUCCESS = `${ROOT}/payment-success`;

/**
 * Scripts are kept apart from the other calls, so a test can count them without filtering out
 * reloads.
 */
class FakeWeb implements WebViewController {
  scripts: string[] = [];
  calls: string[] = [];
  url: string | null = null;
  failWith: string | null = null;
  async evaluateJavascript(source: string) {
    // Recorded before the possible throw, so a failing script still counts as run.
    this.scripts.push(source);
    if (this.failWith) throw new Error(this.failWith);
  }
  reload() {
    this.calls.push('reload');
  }
  loadUrl(url: string) {
    this.calls.push(`loadUrl ${url}`);
  }
  getUrl() {
    return this.url;
  }
  canGoBack() {
    return false;
  }
  goBack() {}
}

let offAll: jest.SpyInstance;

beforeEach(() => {
  setAppSettingsForTests({ apiRoot: ROOT });
  // With navigation stubbed, no routes have to be registered and the route name can be read from
  // the call.
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  offAll.mockRestore();
  setAppSettingsForTests(null);
});

/**
 * onInit comes first; afterwards the tests use pullToRefreshController with a non-null assertion.
 */
function made(platform = 'android') {
  const controller = new PaymentController(platform);
  controller.onInit();
  const web = new FakeWeb();
  controller.onWebViewCreated(web);
  return { controller, web };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the script outcomes have been
 * logged by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the success address', () => {
  // The address must match as a whole: an extra query, slash or fragment makes it a different
  // page. Capitals in the scheme do not matter. A null address must be accepted without a throw
  // and without navigation.
  it.each([
    ['exactly the success address', SUCCESS, true],
    ['with the host in capitals and the default port', 'HTTP://127.0.0.1:8787/shop/api/payment-success', true],
    ['with a query', `${SUCCESS}?status=ok`, false],
    ['with a trailing slash', `${SUCCESS}/`, false],
    ['with a fragment', `${SUCCESS}#done`, false],
    ['on another host', 'http://evil.example/shop/api/payment-success', false],
    ['the payment page itself', `${ROOT}/v100/payment?trx_id=T&token=K`, false],
    ['an unknown address', null, false],
  ])('%s (%s): replaces the stack = %s', (_label, url, replaces) => {
    const { controller } = made();
    controller.onLoadStop(url, '/paymentConfirm');
    if (replaces) expect(offAll).toHaveBeenCalledWith('/paymentConfirm');
    else expect(offAll).not.toHaveBeenCalled();
  });

  // Both callbacks can report the same address, and onLoadStop can do so repeatedly. Three reports
  // must still give one navigation, or the confirmation page would be opened again on top of
  // itself.
  it('is handled once, whichever callback sees it first', () => {
    const { controller } = made();
    controller.onLoadStart(SUCCESS, '/paymentConfirm');
    controller.onLoadStop(SUCCESS, '/paymentConfirm');
    controller.onLoadStop(SUCCESS, '/paymentConfirm');
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('goes to the route the page names (the wallet top-up has its own)', () => {
    const { controller } = made();
    controller.onLoadStop(SUCCESS, '/rechargeConfirm');
    expect(offAll).toHaveBeenCalledWith('/rechargeConfirm');
  });
});

describe('after a load', () => {
  it('clears the busy flag once, tells the views and ends the refresh indicator', () => {
    const { controller } = made();
    // Taken after set-up, so the later comparison counts just the notifications caused by the
    // load.
    const revision = controller.revision;
    controller.pullToRefreshController!.refresh();
    expect(controller.isLoading).toBe(true);
    controller.onLoadStop(`${ROOT}/v100/payment?trx_id=T`, '/paymentConfirm');
    expect(controller.isLoading).toBe(false);
    expect(controller.revision).toBeGreaterThan(revision);
    expect(controller.pullToRefreshController!.refreshing).toBe(false);
  });

  it('a load error ends the refresh indicator and keeps the busy flag', () => {
    const { controller } = made();
    controller.pullToRefreshController!.refresh();
    controller.onLoadError();
    expect(controller.pullToRefreshController!.refreshing).toBe(false);
    // The flag was true from creation and a failed load does not clear it; onLoadStop does.
    expect(controller.isLoading).toBe(true);
  });

  // The match goes by origin, port included: 8787 is the shop, while 9999 on the same host gets no
  // scripts. The success page belongs to the shop too, so both scripts run there.
  it.each([
    ['the payment page', `${ROOT}/v100/payment?trx_id=T&token=K`, 2],
    ['another page of the shop', `${ROOT}/payment-success`, 2],
    ['a page of another site', 'https://gateway.example/pay', 0],
    ['the shop host on another port', 'http://127.0.0.1:9999/pay', 0],
  ])('runs the clean-up scripts on %s (%s): %d scripts', (_label, url, count) => {
    const { controller, web } = made();
    controller.onLoadStop(url, '/paymentConfirm');
    expect(web.scripts).toHaveLength(count);
    if (count) expect(web.scripts).toEqual([...CLEAN_UP_SCRIPTS]);
  });

  it('logs the outcome of each script without the address', async () => {
    const { controller, web } = made();
    controller.onLoadStop(`${ROOT}/v100/payment?token=SECRET`, '/paymentConfirm');
    await flush();
    const debugTexts = () => loggedLines().map((line) => [line.level, line.text]);
    expect(debugTexts()).toEqual([
      ['debug', 'Page finished loading Javascript'],
      ['debug', 'Page finished loading Javascript'],
    ]);
    // From here each script rejects with this message, which must end up in the log rather than as
    // an unhandled rejection.
    web.failWith = "Cannot read properties of null (reading 'parentNode')";
    controller.onLoadStop(`${ROOT}/v100/payment?token=SECRET`, '/paymentConfirm');
    await flush();
    // The first load left two lines, so slice(2) keeps the two written by the failing load.
    expect(debugTexts().slice(2)).toEqual([
      ['debug', web.failWith],
      ['debug', web.failWith],
    ]);
    // Both loads carried the token in their address, and neither the successful nor the failing
    // outcome may bring it into the log.
    expect(JSON.stringify(loggedLines())).not.toContain('SECRET');
  });
});

describe('the clean-up scripts', () => {
  // A page with just the elements the scripts look for.
  function page(ids: string[]) {
    const removed: string[] = [];
    const document = {
      getElementById: (id: string) =>
        ids.includes(id) ? { id, parentNode: { removeChild: (child: { id: string }) => removed.push(child.id) } } : null,
    };
    return { document, removed };
  }

  it('remove the order and shipping buttons', () => {
    const { document, removed } = page(['order_btn', 'shipping_btn']);
    // Naming the parameter document makes the script see the fake page instead of a global one. It
    // runs the real script text, so a syntax error in it would fail here.
    for (const script of CLEAN_UP_SCRIPTS) new Function('document', script)(document);
    expect(removed).toEqual(['order_btn', 'shipping_btn']);
  });

  it('fail on a page without the element (the failure only reaches the log)', () => {
    const { document } = page([]);
    // getElementById returns null for a missing element, and reading its parentNode throws the
    // TypeError.
    expect(() => new Function('document', CLEAN_UP_SCRIPTS[0])(document)).toThrow(TypeError);
  });
});

describe('pull to refresh', () => {
  it('reloads on Android', () => {
    const { controller, web } = made('android');
    controller.pullToRefreshController!.refresh();
    expect(web.calls).toEqual(['reload']);
  });

  it('loads the current address again on iOS', () => {
    const { controller, web } = made('ios');
    // The iOS path asks the web view for its current address and loads that, so the fake needs one
    // before the refresh.
    web.url = `${ROOT}/v100/payment?trx_id=T`;
    controller.pullToRefreshController!.refresh();
    expect(web.calls).toEqual([`loadUrl ${ROOT}/v100/payment?trx_id=T`]);
  });

  it('does nothing before the web view exists', () => {
    // Built by hand because made would already hand over a web view. A refresh can come earlier
    // than that, and must then be harmless.
    const controller = new PaymentController('android');
    controller.onInit();
    expect(() => controller.pullToRefreshController!.refresh()).not.toThrow();
    expect(controller.pullToRefreshController!.options).toEqual({ enabled: true, color: '#9C27B0' });
  });
});

it('starts loading, offers every navigation to the callback and plays media without a gesture', () => {
  const { controller } = made();
  expect(controller.isLoading).toBe(true);
  expect(controller.webViewOptions).toEqual({
    mediaPlaybackRequiresUserGesture: false,
    useShouldOverrideUrlLoading: true,
    useHybridComposition: true,
    allowsInlineMediaPlayback: true,
  });
  expect(controller.shouldOverrideUrlLoading()).toBe(true);
  // Two controllers must not share a key, otherwise two payment pages could be taken for the same
  // view.
  expect(new PaymentController().webViewKey).not.toBe(controller.webViewKey);
});
