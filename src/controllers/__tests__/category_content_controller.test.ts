/*
 * Exercises the category content controller against a mocked repository whose answers each test
 * chooses and times. A first load goes through onInit or getCatProducts and replaces the category
 * list, while later pages are requested by scroll reports once paginateTask has been called, and
 * are appended. Tests that need overlapping requests hold the promises back and settle them in a
 * chosen order, which shows whose answer counts. State is read from the controller's public fields
 * after the promises have settled.
 */
import { CategoryContentController } from '../category_content_controller';
import { AllCategoryProductModel } from '../../models/all_category_product_model';
import { deferred, type Deferred } from '../../testing/async';

const category = (id: number) => ({ id, title: `Cat ${id}`, icon: 'mdi mdi-lamp', banner: '', sub_categories: [] });
/**
 * With featured false the key is left out altogether instead of being null. page([]) is still a
 * successful answer with a featured record, just without categories.
 */
const page = (ids: number[], featured = true) =>
  AllCategoryProductModel.fromJson({
    success: true,
    data: {
      ...(featured ? { featured_category: { title: 'Destaques', icon: 'mdi mdi-star-outline', featured_sub_categories: [] } } : {}),
      categories: ids.map(category),
    },
  });

/**
 * A zero timeout fires only after the promise callbacks already queued have run. It is needed
 * where the test has no promise to await, as after onInit or a scroll report.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An offset equal to maxScrollExtent counts as the end of the list.
 */
const atEnd = (controller: CategoryContentController, offset: number) =>
  controller.scrollController.report({ offset, maxScrollExtent: offset });

let fetch: jest.Mock<Promise<AllCategoryProductModel>, [number]>;
/**
 * The factory reads fetch when it is called, so it gets the mock that beforeEach made for the
 * current test.
 */
const makeController = () => new CategoryContentController(() => ({ getAllCategoryContent: fetch }));

beforeEach(() => {
  // A new mock for each test drops call counts and queued one-time answers from the test before.
  fetch = jest.fn();
});

describe('CategoryContentController', () => {
  it('loads page 1 at on-init with the featured entry selected', async () => {
    fetch.mockResolvedValue(page([1, 2, 3]));
    const controller = makeController();
    controller.onInit();
    // Checked before flush, while the answer cannot yet have been handled.
    expect(controller.isLoading).toBe(true);
    await flush();
    expect(fetch).toHaveBeenCalledWith(1);
    expect(controller.isLoading).toBe(false);
    expect(controller.hasError).toBe(false);
    expect(controller.categories.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(controller.featuredCategory.title).toBe('Destaques');
    expect([controller.isFeaturedSelected, controller.selectedIndex]).toEqual([true, 1]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a page without the featured category', () => Promise.resolve(page([1], false))],
  ])('ends the loading and says so after %s', async (_, answer) => {
    // The table holds functions, so the rejected promise comes into being only when the controller
    // asks. In the second row category 1 does arrive, yet the list must stay empty because the
    // page has no featured record.
    fetch.mockImplementation(answer);
    const controller = makeController();
    await controller.getCatProducts();
    expect(controller.isLoading).toBe(false);
    expect(controller.hasError).toBe(true);
    expect(controller.categories).toEqual([]);
  });

  it.each([
    ['its page', (answer: Deferred<AllCategoryProductModel>) => answer.resolve(page([1, 2]))],
    ['a failure', (answer: Deferred<AllCategoryProductModel>) => answer.reject(new Error('offline'))],
  ])('a first page that ends in %s after the retry\'s page is dropped', async (_, endOlder) => {
    // answers[0] belongs to the first call and answers[1] to the retry, following the order of the
    // mockReturnValueOnce queue.
    const answers = [deferred<AllCategoryProductModel>(), deferred<AllCategoryProductModel>()];
    fetch.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    const controller = makeController();
    const older = controller.getCatProducts();
    const newer = controller.getCatProducts();
    answers[1].resolve(page([3]));
    await newer;
    // The older request settles last. Neither its categories 1 and 2 nor its error may touch the
    // state that the retry left.
    endOlder(answers[0]);
    await older;
    expect(controller.categories.map((c) => c.id)).toEqual([3]);
    expect([controller.isLoading, controller.hasError]).toEqual([false, false]);
  });

  it('keeps the placeholder while the retry\'s page is on its way, whatever the first one did', async () => {
    const answers = [deferred<AllCategoryProductModel>(), deferred<AllCategoryProductModel>()];
    fetch.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    const controller = makeController();
    const older = controller.getCatProducts();
    const newer = controller.getCatProducts();
    answers[0].reject(new Error('offline'));
    await older;
    // The superseded failure must neither end the loading nor raise the error, since the retry is
    // still open.
    expect([controller.isLoading, controller.hasError]).toEqual([true, false]);
    answers[1].resolve(page([3]));
    await newer;
    expect(controller.isLoading).toBe(false);
  });

  it('asks for the next page at each arrival at the end, also while one is in flight', async () => {
    // Resolvers are collected in request order, so pending[0] answers page 2 and pending[1]
    // answers page 3.
    const pending: ((value: AllCategoryProductModel) => void)[] = [];
    fetch.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const controller = makeController();
    controller.paginateTask();
    atEnd(controller, 500);
    atEnd(controller, 700);
    // Offset 100 of 700 is not the end, so this report must not lead to a third request.
    controller.scrollController.report({ offset: 100, maxScrollExtent: 700 });
    // Paging starts at 2 even though no first page was loaded here, and the number advances per
    // request without waiting for an answer.
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([2, 3]);
    expect(controller.isPaginationActive).toBe(true);
    pending[1](page([30]));
    pending[0](page([20]));
    await flush();
    // Appended in the order the answers came.
    expect(controller.categories.map((c) => c.id)).toEqual([30, 20]);
    expect(controller.isPaginationActive).toBe(true);
  });

  it('stops paging for good at the first empty page and keeps the featured record', async () => {
    fetch.mockResolvedValue(page([]));
    const controller = makeController();
    const featured = controller.featuredCategory;
    controller.paginateTask();
    atEnd(controller, 300);
    await flush();
    expect([controller.isMoreDataAvailable, controller.isPaginationActive]).toEqual([false, false]);
    // Another arrival at the end, at a new offset, must not send a request: the call count stays
    // at 1.
    atEnd(controller, 301);
    expect(fetch).toHaveBeenCalledTimes(1);
    // toBe compares identity, so the featured record must be the same object as before, although
    // the empty page carried one of its own.
    expect(controller.featuredCategory).toBe(featured);
  });

  it('counts a failed page, so the next arrival asks for the one after it', async () => {
    // The one-time answers are used in order: page 2 fails, page 3 brings category 5. Page 2 is
    // not asked for again, so its categories stay absent.
    fetch.mockRejectedValueOnce(new Error('offline'));
    fetch.mockResolvedValueOnce(page([5]));
    const controller = makeController();
    controller.paginateTask();
    atEnd(controller, 300);
    await flush();
    expect(controller.isMoreDataAvailable).toBe(true);
    atEnd(controller, 301);
    await flush();
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([2, 3]);
    expect(controller.categories.map((c) => c.id)).toEqual([5]);
  });

  it('changes the selection only through its two operations', () => {
    const controller = makeController();
    controller.updateFeaturedIndexData(false);
    controller.updateIndex(4);
    controller.updateFeaturedIndexData(true);
    // Index 4 survives switching the featured flag back on, so the two values are independent of
    // each other.
    expect([controller.isFeaturedSelected, controller.selectedIndex]).toEqual([true, 4]);
  });
});
