/*
 * Tests the news list, the article page and the pull-to-refresh wiring of the controller they
 * share. Before each test the settings, texts and routes are set and an empty '/home' is pushed,
 * so the page under test has something to go back to. Pages are opened through Nav and then
 * rendered by hand from the top entry of the stack. The network is a fake repository whose queued
 * answers decide how far the paging runs, and the web view is a probe that keeps the props it last
 * received, which lets a test fire load events itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NewsBinding } from '../../../bindings/news_binding';
import { NewsController } from '../../../controllers/news_controller';
import { Get, Nav, pageStack, type GetPage } from '../../../framework';
import { AllNewsData } from '../../../models/all_news_model';
import type { WebViewController } from '../../../platform/web_view.shared';
import { settle } from '../../../testing/async';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { fakeWindowWidth, loadAppTexts } from '../../../testing/screen';
import { webView } from '../../../testing/web_view_probe';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { AllNews } from '../all_news';
import { NewsScreen } from '../news_screen';

/**
 * The articles used below share this host and the /shop prefix but lie outside /api, and the
 * headers test still expects the key on them.
 */
const ROOT = 'http://127.0.0.1:8787/shop/api';

// Jest lifts this call above the imports, so the factory loads the probe with requireActual
// instead of using the webView import, which is not ready at that point.
jest.mock('../../../platform/web_view', () => jest.requireActual('../../../testing/web_view_probe').probeWebViewModule());

/**
 * NewsScreen looks its controller up and never creates one, so its route needs the binding to have
 * one registered before the page is built.
 */
const routes: GetPage[] = [
  { name: '/home', page: () => <></> },
  { name: '/newsScreen', page: NewsScreen, binding: new NewsBinding() },
];

/**
 * The extra fields are spread last and win over the defaults: post(2, { url: null }) is a full
 * post with only its address taken away.
 */
const post = (n: number, extra: object = {}) =>
  AllNewsData.fromJson({
    title: `Notícia ${n}`,
    short_description: `Resumo ${n}`,
    thumbnail: `https://img.example/n${n}.png`,
    url: `http://127.0.0.1:8787/shop/blog/n${n}`,
    ...extra,
  }) as AllNewsData;

/**
 * Records reloads and loads in order in one array, so a test can compare the whole sequence;
 * getUrl gives the address that an iOS refresh is expected to load again.
 */
function fakeWeb(url: string | null = 'https://shop.example/now'): WebViewController & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    evaluateJavascript: async () => undefined,
    reload: () => calls.push('reload'),
    loadUrl: (u) => calls.push(`load ${u}`),
    getUrl: () => url,
    canGoBack: () => false,
    goBack: () => undefined,
  };
}

let fake: FakeRepository<'getAllNews'>;
/**
 * Reads the variable when called, because beforeEach puts a new fake there for each test.
 */
const repository = () => fake;

beforeEach(() => {
  fake = fakeRepository('getAllNews');
  setAppSettingsForTests({ apiRoot: ROOT, apiKey: 'KEY123' });
  fakeWindowWidth();
  loadAppTexts();
  pageStack.setRoutes(routes);
  Nav.toNamed('/home');
});

afterEach(() => {
  jest.restoreAllMocks();
  setAppSettingsForTests(null);
  // The probe's props live in a module and outlast a test; without the reset a test could read the
  // props of an earlier page.
  webView.props = null;
});

describe('news list', () => {
  it('asks for page 1 and then page 2; a new visit starts again at page 1', async () => {
    // One post and then an empty page: the list asks for page 2 without any scrolling, and the
    // empty answer ends the paging, which gives exactly [1, 2].
    const fetch = fake.getAllNews.mockResolvedValueOnce([post(1)]).mockResolvedValueOnce([]);
    Nav.to(() => AllNews({ repository }));
    const first = render(pageStack.top!.element!);
    expect(screen.getByTestId('shimmer-all-news')).toBeTruthy();
    await settle(10);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(screen.getByTestId('news-card-0-title')).toHaveTextContent('Notícia 1');
    expect(screen.getByTestId('all-news-app-bar-title')).toHaveTextContent('Todas as notícias');
    first.unmount();
    act(() => Nav.back());
    // Going back must drop the list's controller. The second visit then counts from 1 again, so
    // the third recorded call is 1 and not 3.
    expect(Get.isRegistered(NewsController)).toBe(false);

    fetch.mockResolvedValueOnce([]);
    Nav.to(() => AllNews({ repository }));
    render(pageStack.top!.element!);
    await settle(10);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    expect(screen.getByTestId('all-news-grid-empty')).toHaveTextContent('No product found');
  });

  it('a failed page shows the error text; its retry asks for page 1 again', async () => {
    // The answers in order are a failure, one post, then empty pages from there on. The calls are
    // therefore page 1 failing, page 1 again from the retry, and page 2, which ends the list.
    const fetch = fake.getAllNews.mockRejectedValueOnce(new Error('no data')).mockResolvedValueOnce([post(1)]).mockResolvedValue([]);
    Nav.to(() => AllNews({ repository }));
    render(pageStack.top!.element!);
    await settle(10);
    expect(screen.getByTestId('all-news-grid-error-message')).toHaveTextContent('Ocorreu algum erro');
    fireEvent.press(screen.getByTestId('all-news-grid-error-retry'));
    await settle(10);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 2]);
    expect(screen.getByTestId('news-card-0')).toBeTruthy();
    // Gone before the grid's deferred layout pass, which would run outside the test.
    screen.unmount();
  });

  it('a card opens the news page with its title, address and picture; one without an address does not open', async () => {
    fake.getAllNews.mockResolvedValueOnce([post(1), post(2, { url: null })]).mockResolvedValue([]);
    // Stubbed only after beforeEach has pushed '/home', so neither that call nor a real page
    // change gets into the record. Nav.to stays real and still opens the list.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    Nav.to(() => AllNews({ repository }));
    render(pageStack.top!.element!);
    await settle(10);
    // The card without an address is pressed first, while the record is still empty; after the
    // other press this check would prove nothing.
    fireEvent.press(screen.getByTestId('news-card-1'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('news-card-0'));
    expect(toNamed).toHaveBeenCalledWith('/newsScreen', {
      parameters: { title: 'Notícia 1', url: 'http://127.0.0.1:8787/shop/blog/n1', image: 'https://img.example/n1.png' },
    });
  });
});

describe('news page', () => {
  const open = (url: string) => {
    Nav.toNamed('/newsScreen', { parameters: { title: 'Título', url, image: 'https://img.example/a.png' } });
    return render(pageStack.top!.element!);
  };

  it.each([
    ['an article of the shop carries the key', 'http://127.0.0.1:8787/shop/blog/a', { apiKey: 'KEY123' }],
    ['an article elsewhere goes without it', 'https://other.example/blog/a', undefined],
  ])('%s', (_name, url, headers) => {
    open(url);
    expect(webView.props?.url).toBe(url);
    expect(webView.props?.headers).toEqual(headers);
  });

  it('shows the spinner until the page has finished; a load error leaves it; links stay in the view; permissions are refused', () => {
    const view = open('http://127.0.0.1:8787/shop/blog/a');
    expect(view.getByTestId('news-screen-title')).toHaveTextContent('Título');
    expect(webView.props?.shouldOverrideUrlLoading?.('https://elsewhere.example/')).toBe(true);
    expect(webView.props?.permissionOrigin ?? null).toBeNull();
    // A load error must not clear the spinner; only the finished load that follows does.
    act(() => webView.props?.onLoadError?.(null, 'offline'));
    expect(view.getByTestId('news-screen-loader')).toBeTruthy();
    act(() => webView.props?.onLoadStop?.('http://127.0.0.1:8787/shop/blog/a'));
    expect(view.queryByTestId('news-screen-loader')).toBeNull();
  });

  it('a second article from the list shows its spinner again', () => {
    const list = Get.put(new NewsController());
    // Puts the controller in the state an earlier article leaves behind. The page must then find
    // this same instance and turn its spinner on again.
    list.isLoadingUpdate();
    const view = open('http://127.0.0.1:8787/shop/blog/b');
    expect(Get.find(NewsController)).toBe(list);
    expect(view.getByTestId('news-screen-loader')).toBeTruthy();
  });
});

describe('pull-to-refresh of the article', () => {
  it.each([
    ['android', ['reload']],
    ['ios', ['load https://shop.example/now']],
    ['web', []],
  ])('on %s: %j', (platform, calls) => {
    const controller = new NewsController(platform);
    controller.onInit();
    // Refreshing before a web view is attached must do nothing: each expected list holds at most
    // the one call made by the second refresh.
    controller.pullToRefreshController!.refresh();
    const web = fakeWeb();
    controller.onWebViewCreated(web);
    controller.pullToRefreshController!.refresh();
    expect(web.calls).toEqual(calls);
    expect(controller.pullToRefreshController!.options.color).toBe('#9C27B0');
    // A failed load has to end the refresh as well, or its indicator would keep turning.
    controller.onLoadError();
    expect(controller.pullToRefreshController!.refreshing).toBe(false);
  });
});
