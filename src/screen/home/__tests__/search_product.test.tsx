/*
 * Drives the search page from typed text to what it shows: result cards, the searching picture,
 * the not-found picture or an error with a retry. Text goes through the page and its
 * SearchController to a fake getSearchProducts, whose answers each test scripts before it types.
 * The platform fakes record the analytics calls, from which the tests count the reported searches.
 * beforeEach puts fresh fakes in place, and setUp must follow it, since it renders the page on
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchController } from '../../../controllers/search_controller';
import { Get, tr } from '../../../framework';
import { SearchProductModel } from '../../../models/search_product_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { FetchDataException } from '../../../servers/app_exception';
import { settle } from '../../../testing/async';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { productCardJson } from '../../../testing/fixtures';
import { putHomeAwaitingServer, setUpScreenTest } from '../../../testing/screen';
import { SearchProduct } from '../search_product';

/**
 * Builds a successful answer with one product per id; without ids it is a success with an empty
 * list, not a failure.
 */
const answer = (...ids: number[]) => SearchProductModel.fromJson({ success: true, message: '', data: ids.map((id) => productCardJson(id)) });

let fakes: PlatformFakes;
let fake: FakeRepository<'getSearchProducts'>;
/**
 * The same mock as on the repository, kept under a short name that hides the global fetch in these
 * tests.
 */
let fetch: FakeRepository<'getSearchProducts'>['getSearchProducts'];

function setUp(width = 375) {
  setUpScreenTest(width);
  putHomeAwaitingServer();
  // The repository is handed over as a function, so the page gets the fake of the current test.
  render(SearchProduct({ repository: () => fake }));
}

const searchedKeys = () => fetch.mock.calls.map((c) => c[0]);
/**
 * The quotes are part of the search, so only a key or value that is exactly "Search" matches, not
 * a longer word that contains it.
 */
const searchEvents = () => fakes.analytics.calls.filter((c) => JSON.stringify(c).includes('"Search"'));

beforeEach(() => {
  fakes = installPlatformFakes();
  fake = fakeRepository('getSearchProducts');
  fetch = fake.getSearchProducts;
});
afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
});

describe('search page', () => {
  it('opens on the not-found picture, with an empty result list', () => {
    setUp();
    expect(screen.getByTestId('search-not-found')).toBeTruthy();
    // An empty list, not a missing one, so the page can read it before the first search.
    expect(Get.find(SearchController).searchResult.data).toEqual([]);
    expect(screen.getByTestId('search-field').props.placeholder).toBe('Buscar produtos');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('each keystroke searches, and so do submitting and the icon, even for the same text', async () => {
    fetch.mockResolvedValue(answer(1));
    setUp();
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(screen.getByTestId('search-field'), text);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: 'abc' } });
    fireEvent.press(screen.getByTestId('search-button'));
    await settle(10);
    // Nothing is delayed or merged: three keystrokes, the submit and the icon make five requests,
    // the last three with the same text.
    expect(searchedKeys()).toEqual(['a', 'ab', 'abc', 'abc', 'abc']);
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
  });

  it('shows the searching picture while the search runs, then the results', async () => {
    let give!: (m: SearchProductModel) => void;
    // A promise runs its function at once, so give is already set when the page gets the promise,
    // and the test decides when the search ends.
    fetch.mockReturnValue(new Promise((resolve) => (give = resolve)));
    setUp();
    fireEvent.changeText(screen.getByTestId('search-field'), 'tenis');
    expect(screen.getByTestId('search-searching')).toBeTruthy();
    // The async act lets the updates that follow the answer finish before the page is looked at.
    await act(async () => give(answer(1, 2)));
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    expect(searchEvents()).toHaveLength(1);
    expect(JSON.stringify(searchEvents()[0])).toContain('"searchTag":"tenis"');
  });

  it('an empty answer after products shows the not-found picture and reports nothing', async () => {
    fetch.mockResolvedValueOnce(answer(1)).mockResolvedValueOnce(answer());
    setUp();
    fireEvent.changeText(screen.getByTestId('search-field'), 'a');
    await settle(10);
    fireEvent.changeText(screen.getByTestId('search-field'), 'ax');
    await settle(10);
    expect(screen.getByTestId('search-not-found')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    // The one event belongs to the first search; the empty answer added none.
    expect(searchEvents()).toHaveLength(1);
  });

  it('clearing the field shows the not-found picture whatever the answer holds', async () => {
    // This answers every call, so the cleared field also gets a product back. The request with the
    // empty key is sent, but its result must not appear.
    fetch.mockResolvedValue(answer(1));
    setUp();
    fireEvent.changeText(screen.getByTestId('search-field'), 'a');
    await settle(10);
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    await settle(10);
    expect(searchedKeys()).toEqual(['a', '']);
    expect(screen.getByTestId('search-not-found')).toBeTruthy();
  });

  it('an older answer arriving after a newer one is not shown', async () => {
    const gives: ((m: SearchProductModel) => void)[] = [];
    // Collects the resolvers in the order of the requests: gives[0] belongs to "a" and gives[1] to
    // "ab". Resolving the second first makes the older answer arrive late.
    fetch.mockImplementation(() => new Promise((resolve) => gives.push(resolve)));
    setUp();
    fireEvent.changeText(screen.getByTestId('search-field'), 'a');
    fireEvent.changeText(screen.getByTestId('search-field'), 'ab');
    await act(async () => gives[1](answer(2)));
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    await act(async () => gives[0](answer(1)));
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
  });

  it('a failed search ends the searching picture and says so with a retry, never "nothing found"', async () => {
    // The three answers are used up in order: a product for "a", a failure for "ab", a product for
    // the retry.
    fetch.mockResolvedValueOnce(answer(1)).mockRejectedValueOnce(new FetchDataException('offline')).mockResolvedValueOnce(answer(2));
    setUp();
    fireEvent.changeText(screen.getByTestId('search-field'), 'a');
    await settle(10);
    fireEvent.changeText(screen.getByTestId('search-field'), 'ab');
    await settle(10);
    expect(screen.queryByTestId('search-searching')).toBeNull();
    expect(screen.queryByTestId('search-not-found')).toBeNull();
    expect(screen.getByTestId('search-error-message')).toHaveTextContent(tr('someErrorOccurred'));
    expect(Get.find(SearchController).isLoading).toBe(false);
    fireEvent.press(screen.getByTestId('search-error-retry'));
    await settle(10);
    // The retry repeats the last text without any new typing.
    expect(fetch).toHaveBeenLastCalledWith('ab');
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    // Gone before the grid's deferred layout pass, which would run outside the test.
    screen.unmount();
  });
});
