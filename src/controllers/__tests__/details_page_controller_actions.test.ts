/*
 * Covers what a shopper does on a loaded product page: asking for a shipping quote, browsing
 * images, opening documents, liking, replying, and picking a photo for a review and posting it.
 * `loaded` builds a controller with a product and, where needed, a signed-in user; the test then
 * stubs one repository method and checks the returned value, the busy flag and the message shown.
 * Requests held open with `deferred` make the state in the middle of a call visible. The locale is
 * set before each test because the expected messages are Portuguese.
 */
import { Get, Translations } from '../../framework';
import { AppTranslations, lookupTranslation } from '../../languages/app_translations';
import { ShippingCalculateResponseModel } from '../../models/shipping_calculate_response_model';
import { installFileOpener } from '../../platform/file_opener';
import { installImagePicker } from '../../platform/image_picker';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { FakeFileOpener } from '../../platform/fakes/fake_file_opener';
import { FakeImagePicker } from '../../platform/fakes/fake_image_picker';
import { deferred } from '../../testing/async';
import { fakeRepository } from '../../testing/fake_repository';
import { productDetails as product } from '../../testing/fixtures';
import * as validators from '../../utils/validators';
import { DetailsPageController } from '../details_page_controller';

type Json = Record<string, unknown>;

/**
 * The user id marks the author, which is what the search for the shopper's own review goes by.
 */
const review = (id: number, userId: number, rating: unknown = 4) => ({ id, rating, title: `t${id}`, comment: `c${id}`, user: { id: userId, name: 'Ana', image: '' }, replies: [] });

let fakes: PlatformFakes;
const makeRepository = () => fakeRepository('getProductDetails', 'shippingCalculate', 'getLikeAndUnlike', 'postReviewReply', 'postReviewSubmit');
let repository: ReturnType<typeof makeRepository>;
let errorToast: jest.SpyInstance;
let titled: jest.SpyInstance;
/**
 * Grows with each `loaded` call and is never reset, so controllers from different tests do not
 * share a tag.
 */
let serial = 0;

async function loaded(data: Json = {}, options: Parameters<typeof installPlatformFakes>[0] = {}): Promise<DetailsPageController> {
  // The fakes from `beforeEach` are taken down before the set with this test's options goes in.
  // The variable is reassigned, so `afterEach` restores the set that is actually installed.
  fakes.restore();
  fakes = installPlatformFakes(options);
  repository.getProductDetails.mockResolvedValue(product(data));
  serial += 1;
  const tag = `actions${serial}`;
  const controller = Get.put(new DetailsPageController({ productId: '7', tag, repository: () => repository }), { tag });
  await controller.getProductDetails(7);
  return controller;
}

// The tables and the lookup are set along with the locale, since messages such as 'Algo deu
// errado' are compared as translated text.
beforeEach(() => {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  fakes = installPlatformFakes();
  repository = makeRepository();
  errorToast = jest.spyOn(validators, 'showErrorToast').mockImplementation(() => undefined);
  titled = jest.spyOn(validators, 'showTitledSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
});

describe('shipping quote', () => {
  const answer = (data: unknown[]) => ShippingCalculateResponseModel.fromMap({ success: true, message: '', data });
  // A single seller with one carrier row, nested the way the quote is read below: seller, shipping
  // cost, then the row's service.
  const seller = { shipping_cost: { data: [{ company: { name: 'Correios', image: '' }, service: 'PAC', value: '23.90', timeDays: 5 }] } };

  it('is busy while asking, then keeps the answer', async () => {
    const c = await loaded();
    const pending = deferred<ShippingCalculateResponseModel | null>();
    const ask = repository.shippingCalculate.mockReturnValue(pending.promise);
    // Not awaited, so the busy flag can be read while the request is still open.
    const done = c.shippingCalculate('01310-100');
    expect(c.isShippingCalculating).toBe(true);
    pending.resolve(answer([seller]));
    await done;
    // The postal code is passed on as typed, hyphen included.
    expect(ask).toHaveBeenCalledWith({ productId: '7', postalCode: '01310-100' });
    expect(c.isShippingCalculating).toBe(false);
    expect(c.shippingQuote?.data[0].shippingCost.data[0].service).toBe('PAC');
    expect(titled).not.toHaveBeenCalled();
  });

  // A null result stands for a request that failed without throwing; it and an empty list lead to
  // the same message.
  it.each([
    ['a failed request', null],
    ['an empty answer', answer([])],
  ])('%s drops the earlier rows and says nothing was found', async (_name, result) => {
    const c = await loaded();
    // The first answer fills the rows, so the empty result after the second call proves they were
    // dropped and not merely never there.
    repository.shippingCalculate.mockResolvedValueOnce(answer([seller])).mockResolvedValueOnce(result);
    await c.shippingCalculate('01310100');
    await c.shippingCalculate('99999999');
    // The quote may be null or hold an empty list; the fallback accepts both as no rows.
    expect(c.shippingQuote?.data ?? []).toEqual([]);
    expect(titled).toHaveBeenCalledWith('Ops...', 'Não encontramos nada para esse CEP');
    expect(c.isShippingCalculating).toBe(false);
  });

  // The error still reaches the caller, but the busy flag has to be cleared on the way out or it
  // would stay true after the failure.
  it('is usable again after a request that throws', async () => {
    const c = await loaded();
    repository.shippingCalculate.mockRejectedValue(new Error('offline'));
    await expect(c.shippingCalculate('01310100')).rejects.toThrow('offline');
    expect(c.isShippingCalculating).toBe(false);
  });
});

describe('description images and the data sheet', () => {
  // Three images give indexes 0 to 2. The third step forward stays at 2 and the third step back
  // stays at 0.
  it('steps within the description images, without wrapping', async () => {
    const c = await loaded({ description_images: ['a', 'b', 'c'] });
    const moves: number[] = [];
    for (const step of ['inc', 'inc', 'inc', 'dec', 'dec', 'dec'] as const) {
      if (step === 'inc') c.updatePageIncrement();
      else c.updatePageDecrement();
      moves.push(c.descriptionImageIndex);
    }
    expect(moves).toEqual([1, 2, 2, 1, 0, 0]);
  });

  it('hands web documents to the file opener and keeps the outcome; others are refused', async () => {
    const c = await loaded();
    const opener = new FakeFileOpener();
    // `afterEach` does not undo this installation, so the `finally` block below must, even when a
    // check fails.
    const restore = installFileOpener(opener);
    try {
      await c.openFile('https://loja.example/specs/a.pdf');
      expect(opener.opened).toEqual(['https://loja.example/specs/a.pdf']);
      expect(c.openFileResult).toContain('done');
      await c.openFile('file:///etc/passwd');
      // The count is still 1, so the `file:` address was refused before it reached the opener.
      expect(opener.opened).toHaveLength(1);
      expect(c.openFileResult).toContain('error');
    } finally {
      restore();
    }
  });
});

describe('likes and replies', () => {
  // The failure is turned into a result of false plus a toast, so a caller needs no catch of its
  // own.
  it('a like that cannot be sent says so and reports false', async () => {
    const c = await loaded();
    repository.getLikeAndUnlike.mockRejectedValue(new TypeError('Network request failed'));
    await expect(c.likeAndUnlike(3)).resolves.toBe(false);
    expect(errorToast).toHaveBeenCalledWith('Algo deu errado');
  });

  // An empty reply is not held back by the controller. The result is true because the request
  // completed, even though it answered undefined, and false once it rejects.
  it('sends a reply as typed, even empty', async () => {
    const c = await loaded();
    const send = repository.postReviewReply.mockResolvedValue(undefined);
    await expect(c.reviewReply('', '3')).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith({ reply: '', reviewId: '3' });
    send.mockRejectedValue(new TypeError('Network request failed'));
    await expect(c.reviewReply('oi', '3')).resolves.toBe(false);
  });
});

describe('the shopper own review', () => {
  // Options for `loaded` that store a user with this id along with a token.
  const signedIn = (id: number) => ({ stored: { userModel: { success: true, data: { id, name: 'Ana' } } }, secrets: { userToken: 'tok' } });

  // The result is a position in the product's review list, not a review id: author 9 on the third
  // entry gives 2. If an author has several, the first position counts, and no match gives null
  // instead of -1.
  it.each([
    ['the last one', [review(1, 5), review(2, 6), review(3, 9)], 9, 2],
    ['the first match', [review(1, 9), review(2, 9)], 9, 0],
    ['none of them', [review(1, 5)], 9, null],
  ])('is found by its author: %s', async (_name, reviews, userId, index) => {
    const c = await loaded({ reviews }, signedIn(userId));
    expect(c.userReviewIndex()).toBe(index);
  });

  it('is none without a stored user', async () => {
    const c = await loaded({ reviews: [review(1, 9)] });
    expect(c.userReviewIndex()).toBeNull();
  });
});

describe('the review photo', () => {
  // The fake picker hands back `next`, and null plays the part of a cancelled pick. Both requests
  // are recorded, so the second one did reach the picker and still left the earlier photo and its
  // path alone.
  it('is picked at quality 20; a cancel keeps the photo picked before', async () => {
    const c = await loaded();
    const picker = new FakeImagePicker();
    const restore = installImagePicker(picker);
    try {
      picker.next = { uri: 'file:///fotos/a.jpg', name: 'a.jpg' };
      await c.getImage();
      picker.next = null;
      await c.getImage();
      expect(picker.requests).toEqual([{ quality: 20 }, { quality: 20 }]);
      expect(c.image).toEqual({ uri: 'file:///fotos/a.jpg', name: 'a.jpg' });
      expect(c.imagePath).toBe('file:///fotos/a.jpg');
    } finally {
      restore();
    }
  });
});

describe('posting a review', () => {
  // The rating travels as text, and the whole object is expected to reach the repository
  // unchanged.
  const args = { comment: 'Ótimo', image: null, productId: '7', rating: '4.0', title: 'Bom' };

  it('is busy while it runs and sends once however often it is tapped', async () => {
    const c = await loaded();
    const pending = deferred<boolean>();
    const post = repository.postReviewSubmit.mockReturnValue(pending.promise);
    const first = c.postReviewSubmit(args);
    expect(c.isPostReviewIdle).toBe(false);
    // The second tap resolves to null at once while the first post is still open; it must not wait
    // for that post or send another.
    await expect(c.postReviewSubmit(args)).resolves.toBeNull();
    pending.resolve(true);
    await expect(first).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(args);
    expect(c.isPostReviewIdle).toBe(true);
  });

  // The error becomes null and a toast. Null is also what an ignored tap returns, so the result
  // alone does not tell the two apart.
  it('a post that fails says so and leaves the button usable', async () => {
    const c = await loaded();
    repository.postReviewSubmit.mockRejectedValue(new Error('offline'));
    await expect(c.postReviewSubmit(args)).resolves.toBeNull();
    expect(c.isPostReviewIdle).toBe(true);
    expect(errorToast).toHaveBeenCalledWith('Algo deu errado');
  });
});
