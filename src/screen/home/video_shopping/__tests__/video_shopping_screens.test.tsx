/*
 * Checks the video details page and the paged list of all videos against fakes, without a network
 * or a real player. Each test queues answers on a fake repository, renders a screen by calling its
 * function, lets the pending promises settle inside act, and then looks views up by test ID. The
 * player and repository fakes are shared module variables, replaced before each test, so the setup
 * has to run before anything is rendered. Embedded players are replaced by a plain view that
 * exposes its address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeScreenController } from '../../../../controllers/home_screen_controller';
import { Get, Nav, Translations } from '../../../../framework';
import { VideoShoppingDetailsModel } from '../../../../models/video_shopping_details_model';
import { VideoShoppingData } from '../../../../models/video_shopping_model';
import { FakeVideoPlayers } from '../../../../platform/fakes/fake_video_player';
import { installVideoPlayers } from '../../../../platform/video_player';
import { fakeRepository, type FakeRepository } from '../../../../testing/fake_repository';
import { setUpScreenTest } from '../../../../testing/screen';
import { DetailsVideoShopping } from '../../details_video_shopping';
import { AllVideoShopping } from '../all_video_shopping';

/**
 * The id is the part the tests rely on: it shows up in the item's test ID and, as a string, in the
 * route parameters after a tap.
 */
const product = (id: number) => ({ id, title: `Produto ${id}`, image: '', price: '10.000', discount_price: 0, special_discount: 0, current_stock: 1, reward: 0 });
/**
 * Serves both as a popular video on the details page and as an entry of the full list. All tiles
 * share id 1, so the tests tell them apart by slug.
 */
const tile = (slug: string, isLive: boolean) => ({ id: 1, slug, is_live: isLive, thumbnail: '', title: `Vídeo ${slug}` });
/**
 * The overrides are spread last, so a test names only the fields it cares about. Left alone, the
 * answer is a style_3 video with all three lists empty.
 */
const details = (video: Record<string, unknown>) =>
  VideoShoppingDetailsModel.fromJson({
    success: true,
    data: { video: { id: 1, slug: 'a', style: 'style_3', video_type: 'vimeo', video_url: '1', products: [], related_products: [], popular_videos: [], ...video } },
  });

// The hosted players show the address they were given.
jest.mock('../../../../platform/web_view', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  return { EmbeddedWebView: ({ url, testID }: { url: string; testID?: string }) => <View testID={testID} accessibilityLabel={url} /> };
});

let players: FakeVideoPlayers;
let fake: FakeRepository<'videoShoppingDetails' | 'allVideoShopping'>;
/**
 * A function and not the object itself, because the fake is replaced before each test and has to
 * be read at the time of the call.
 */
const repository = () => fake;
let restorePlayers: () => void;

/**
 * The onInit stub goes in before the controller is registered, so the real start-up work stays out
 * of these tests. Installing the fake players returns the function that undoes it, which is kept
 * for the teardown.
 */
function setUp(width = 375) {
  setUpScreenTest(width, 'en_US');
  jest.spyOn(HomeScreenController.prototype, 'onInit').mockImplementation(() => undefined);
  Get.put(new HomeScreenController(), { permanent: true });
  players = new FakeVideoPlayers();
  restorePlayers = installVideoPlayers(players);
  fake = fakeRepository('videoShoppingDetails', 'allVideoShopping');
}

/**
 * Answers are queued in order, one per fetch: the first serves the opening load, a second one
 * serves a later change of video. The empty act lets the first answer arrive and the page redraw
 * before the test goes on. The mock is returned so that a test can inspect its calls.
 */
async function openPage(...answers: VideoShoppingDetailsModel[]) {
  const fetch = fake.videoShoppingDetails;
  for (const answer of answers) fetch.mockResolvedValueOnce(answer);
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue({ videoSlug: 'a' });
  render(DetailsVideoShopping({ repository }));
  await act(async () => undefined);
  return fetch;
}

beforeEach(() => setUp());
// Both the installed players and the spies are global, so leaving them in place would leak into
// the next test.
afterEach(() => {
  restorePlayers();
  jest.restoreAllMocks();
});

describe('DetailsVideoShopping', () => {
  it('shows the placeholder until the MP4 player is ready, then the player', async () => {
    await openPage(details({ video_type: 'mp4', video_url: 'https://cdn.example/a.mp4' }));
    expect(screen.getByTestId('video-page-loading')).toBeTruthy();
    // The details have already arrived here, yet the placeholder still stood above: it also waits
    // for the player. The fake player exists only after the page has created it, hence the lookup
    // at this point.
    await act(async () => players.players[0].finishLoading(2));
    expect(screen.getByTestId('mp4-player')).toBeTruthy();
    expect(screen.getByTestId('video-back-button')).toBeTruthy();
  });

  it('a video that cannot be played says so in the shopper\'s language, in red inside the player area', async () => {
    Translations.updateLocale('pt_BR');
    await openPage(details({ video_type: 'mp4', video_url: 'https://cdn.example/a.mp4' }));
    await act(async () => players.players[0].failLoading('MEDIA_ELEMENT_ERROR: Format error'));
    const error = screen.getByTestId('video-player-error');
    expect(error).toHaveTextContent('Não foi possível reproduzir este vídeo.');
    expect(error).toHaveStyle({ color: '#F44336' });
    // The platform's raw error text must not reach the shopper, only the translated sentence.
    expect(screen.queryByText(/MEDIA_ELEMENT_ERROR/)).toBeNull();
  });

  it('titles the YouTube player\'s top bar with the video\'s title', async () => {
    await openPage(details({ video_type: 'youtube', video_url: 'xyz', title: 'Como escolher um fone' }));
    expect(screen.getByTestId('youtube-title')).toHaveTextContent('Como escolher um fone');
  });

  it('keeps its back button while it loads, and a failed load offers a retry that loads the video', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const fetch = fake.videoShoppingDetails;
    // Takes over the promise's reject function, so the test chooses when the load fails. The
    // executor runs at once, so the variable is already set when the page starts loading.
    let fail: (error: Error) => void = () => undefined;
    // The order of the two answers matters: the opening load gets the promise that stays pending,
    // and the retry gets the one that succeeds.
    fetch.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    fetch.mockResolvedValueOnce(details({ products: [product(3)] }));
    jest.spyOn(Nav, 'parameters', 'get').mockReturnValue({ videoSlug: 'a' });
    render(DetailsVideoShopping({ repository }));
    expect(screen.getByTestId('video-page-loading')).toBeTruthy();
    // Pressed while the request is still pending, which shows that the button works during loading
    // and not merely that it is drawn.
    fireEvent.press(screen.getByTestId('video-back-button'));
    expect(back).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('video-page-error-message')).toHaveTextContent('Something went wrong');
    await act(async () => fireEvent.press(screen.getByTestId('video-page-error-retry')));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recommended-strip')).toBeTruthy();
  });

  // Only the recommended list is filled, so its section is the control: it appears with its title
  // while the related and popular sections are absent altogether.
  it('hides the empty sections with their titles, and an unknown type shows no player and no back button', async () => {
    await openPage(details({ video_type: 'live_stream', products: [product(1)] }));
    expect(screen.getByTestId('recommended-title')).toHaveTextContent('Recommended Products');
    expect(screen.getByTestId('recommended-strip')).toBeTruthy();
    expect(screen.queryByTestId('related-section')).toBeNull();
    expect(screen.queryByTestId('popular-section')).toBeNull();
    expect(screen.queryByTestId('video-back-button')).toBeNull();
  });

  // Only the recommended products change layout with the style; the related ones are looked up as
  // a strip in both rows.
  it.each([
    ['style_1', 'recommended-list'],
    ['style_3', 'recommended-strip'],
  ])('style %s lays out the recommended products as %s; a tap opens the product', async (style, testID) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await openPage(details({ style, products: [product(7)], related_products: [product(8)] }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${testID}-item-7`));
    fireEvent.press(screen.getByTestId('related-strip-item-8'));
    // Comparing the whole call list checks the number and order of the navigations too, and that
    // numeric ids such as 7 travel as the string '7'.
    expect(toNamed.mock.calls).toEqual([
      ['/detailsPage', { parameters: { productId: '7' } }],
      ['/detailsPage', { parameters: { productId: '8' } }],
    ]);
  });

  it('marks only live popular videos, and a tap replaces the page in place', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // The first answer is for the opening video, the second for the tapped one. The second differs
    // in player type and popular list, so an outdated page could not pass the checks below.
    const fetch = await openPage(
      details({ popular_videos: [tile('b', true), tile('c', false)] }),
      details({ slug: 'c', video_type: 'youtube', video_url: 'xyz', popular_videos: [tile('a', false)] }),
    );
    expect(screen.getByTestId('popular-video-b-live')).toHaveTextContent('LIVE');
    expect(screen.queryByTestId('popular-video-c-live')).toBeNull();
    expect(screen.getByTestId('vimeo-player').props.accessibilityLabel).toBe('https://player.vimeo.com/video/1?autoplay=0');
    await act(async () => fireEvent.press(screen.getByTestId('popular-video-c')));
    // The tapped tile's slug is what gets fetched, not the route's parameter, which still says
    // 'a'.
    expect(fetch).toHaveBeenLastCalledWith('c');
    expect(screen.queryByTestId('video-page-loading')).toBeNull();
    expect(screen.getByTestId('youtube-player').props.accessibilityLabel).toBe('https://www.youtube.com/embed/xyz?autoplay=0&playsinline=1');
    expect(screen.getByTestId('popular-video-a')).toBeTruthy();
    // One press leads to one back call even after the video was swapped.
    fireEvent.press(screen.getByTestId('video-back-button'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('embeds the social video plugin for the video address with a trailing slash', async () => {
    await openPage(details({ video_type: 'embedded_video', video_url: 'https://social.example/v/9?x=1&y=2' }));
    // The address is percent-encoded as a whole, so its own ? and & become %3F and %26 and stay
    // part of href. The added slash shows up as the closing %2F.
    expect(screen.getByTestId('embedded-player').props.accessibilityLabel).toBe(
      'https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fsocial.example%2Fv%2F9%3Fx%3D1%26y%3D2%2F',
    );
  });

  it('says so, with a way back, when the video cannot be loaded', async () => {
    // Rejects each call, unlike the one-time answers elsewhere, so the page cannot recover during
    // the test.
    fake.videoShoppingDetails.mockRejectedValue(new Error('offline'));
    jest.spyOn(Nav, 'parameters', 'get').mockReturnValue({ videoSlug: 'a' });
    render(DetailsVideoShopping({ repository }));
    await act(async () => undefined);
    expect(screen.getByTestId('video-page-error')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('video-back-button')).toBeTruthy();
  });
});

describe('AllVideoShopping', () => {
  const videos = (slugs: string[]) => slugs.map((slug) => VideoShoppingData.fromJson(tile(slug, false)));

  it('asks for page 1 first and stops at the first empty page', async () => {
    // Page 1 brings two videos and page 2 none; the empty page is what tells the grid that it has
    // reached the end.
    const fetch = fake.allVideoShopping.mockResolvedValueOnce(videos(['a', 'b'])).mockResolvedValueOnce([]);
    render(AllVideoShopping({ repository }));
    expect(screen.getByTestId('shimmer-all-video-shopping')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Video Shopping');
    expect(screen.getByTestId('video-card-a')).toBeTruthy();
    // The loader cell is still there because a page with items leaves open whether more will
    // follow.
    expect(screen.getByTestId('shimmer-video-bottom-loader')).toBeTruthy();
    await act(async () => {
      // The list's handler is called directly, in place of a real scroll to the end.
      screen.getByTestId('all-video-grid').props.onEndReached();
    });
    expect(fetch.mock.calls).toEqual([[1], [2]]);
    expect(screen.queryByTestId('shimmer-video-bottom-loader')).toBeNull();
  });

  // The answers are functions, so the rejected promise is created only when the screen asks for
  // it; one made in the table would already be rejected with nobody handling it.
  it.each([
    ['no videos at all', () => Promise.resolve([]), 'all-video-empty', 'No product found'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'all-video-error', 'Some error occurred'],
  ])('shows a centred text for %s', async (_, answer, testID, text) => {
    fake.allVideoShopping.mockImplementation(answer);
    render(AllVideoShopping({ repository }));
    await act(async () => undefined);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });
});
