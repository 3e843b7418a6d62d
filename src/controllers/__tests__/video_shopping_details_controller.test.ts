/*
 * Checks how VideoShoppingDetailsController turns a backend answer into something playable: an MP4
 * player, a YouTube controller or a Vimeo address. The repository and the video players are fakes
 * made anew for each test, so a test decides what is answered and when a player is ready. Awaiting
 * videoShoppingDetail covers the whole load, the player's included; tests that must step in
 * between keep its promise or call onInit, and use flush to let the work in between run.
 */
import { VideoShoppingDetailsController } from '../video_shopping_details_controller';
import { VideoShoppingDetailsModel } from '../../models/video_shopping_details_model';
import { FakeVideoPlayers } from '../../platform/fakes/fake_video_player';
import { installVideoPlayers } from '../../platform/video_player';
import { fakeRepository } from '../../testing/fake_repository';

/**
 * The given fields are spread last, so a test can replace the default slug as well as add its
 * video type and address.
 */
const answer = (video: Record<string, unknown>) =>
  VideoShoppingDetailsModel.fromJson({ success: true, data: { video: { id: 1, slug: 's', products: [], ...video } } });

/**
 * A zero timeout fires only after the queued promise callbacks have run, so one flush carries a
 * load as far as it can go without the player. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let players: FakeVideoPlayers;
let restore: () => void;
let repository = fakeRepository('videoShoppingDetails');
/**
 * The repository is handed over as a function that reads the variable when called, so the
 * controller gets the one made for the current test.
 */
const makeController = (slug: string | null) => new VideoShoppingDetailsController(slug, () => repository);

beforeEach(() => {
  repository = fakeRepository('videoShoppingDetails');
  players = new FakeVideoPlayers();
  restore = installVideoPlayers(players);
});
afterEach(() => restore());

describe('VideoShoppingDetailsController', () => {
  it('holds the placeholder for an MP4 video until its player is ready, then plays it looping at full volume', async () => {
    repository.videoShoppingDetails.mockResolvedValue(answer({ video_type: 'mp4', video_url: 'https://cdn.example/a.mp4' }));
    const controller = makeController('s');
    controller.onInit();
    await flush();
    // The answer has arrived and the player exists, but loading ends only when the player reports
    // ready.
    expect(controller.isLoading).toBe(true);
    const [player] = players.players;
    expect(player.dataSource).toBe('https://cdn.example/a.mp4');
    expect(controller.videoPlayer).toBe(player);
    player.finishLoading();
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(player.value).toMatchObject({ isLooping: true, volume: 1, isPlaying: true });
    expect(controller.videoControls).toMatchObject({ autoPlay: true, looping: true, aspectRatio: 16 / 9 });
  });

  it('shows the page with the player error when the MP4 player fails', async () => {
    repository.videoShoppingDetails.mockResolvedValue(answer({ video_type: 'mp4', video_url: 'https://cdn.example/a.mp4' }));
    const controller = makeController('s');
    // Not awaited yet: the promise stays pending until the player loads or fails, so waiting here
    // would never end.
    const done = controller.videoShoppingDetail('s');
    await flush();
    players.players[0].failLoading('Format not supported');
    await done;
    // A player failure resolves the load instead of rejecting it; the error is kept on the player
    // for the page to show.
    expect(controller.isLoading).toBe(false);
    expect(controller.videoPlayer?.value.errorDescription).toBe('Format not supported');
    expect(players.players[0].calls).not.toContain('play');
  });

  it.each([
    ['youtube', 'dQw4w9WgXcQ', (c: VideoShoppingDetailsController) => [c.controller.initialVideoId, c.controller.flags.autoPlay], ['dQw4w9WgXcQ', false]],
    ['vimeo', '76979871', (c: VideoShoppingDetailsController) => c.vimeoUrl, 'https://vimeo.com/76979871'],
    ['embedded_video', 'https://social.example/v/1', (c: VideoShoppingDetailsController) => [c.hasYoutubeController, c.vimeoUrl, c.videoPlayer], [false, '', null]],
  ])('sets up a %s video', async (type, url, read, expected) => {
    repository.videoShoppingDetails.mockResolvedValue(answer({ video_type: type, video_url: url }));
    const controller = makeController('s');
    await controller.videoShoppingDetail('s');
    expect(controller.isLoading).toBe(false);
    expect(read(controller)).toEqual(expected);
  });

  // Only style_1 and style_2 give the vertical list; another or a null style does not, and neither
  // does the time before the answer, checked first below.
  it.each([
    ['style_1', true],
    ['style_2', true],
    ['style_3', false],
    [null, false],
  ])('style %s gives the vertical list: %s', async (style, vertical) => {
    repository.videoShoppingDetails.mockResolvedValue(answer({ video_type: 'vimeo', style }));
    const controller = makeController('s');
    expect(controller.productStyle()).toBe(false);
    await controller.videoShoppingDetail('s');
    expect(controller.productStyle()).toBe(vertical);
  });

  it('reloads from a popular video in place, without the placeholder, and stops the MP4 player it leaves', async () => {
    const fetch = repository.videoShoppingDetails;
    fetch.mockResolvedValueOnce(answer({ slug: 'a', video_type: 'mp4', video_url: 'https://cdn.example/a.mp4' }));
    // Players are then ready on creation, so the load can be awaited without calling
    // finishLoading.
    players.loadAtOnce = true;
    const controller = makeController('a');
    await controller.videoShoppingDetail('a');
    const first = players.players[0];
    fetch.mockResolvedValueOnce(answer({ slug: 'b', video_type: 'youtube', video_url: 'abc' }));
    const reload = controller.videoShoppingDetail('b');
    // Read right after the call, before anything is awaited, to catch a placeholder that would
    // flash up at the start of the reload.
    expect(controller.isLoading).toBe(false);
    await reload;
    expect(controller.videoDetail.data?.video?.slug).toBe('b');
    expect(controller.controller.initialVideoId).toBe('abc');
    // The old player is stopped but still held, so videoPlayer being set does not mean that the
    // current video is an MP4.
    expect(controller.videoPlayer).toBe(first);
    expect(first.value.isPlaying).toBe(false);
  });

  it('shows only the answer to the latest request', async () => {
    const resolvers: Record<string, (m: VideoShoppingDetailsModel) => void> = {};
    // Keeps one resolver per slug, so the test can answer the requests out of order.
    repository.videoShoppingDetails.mockImplementation((slug) => new Promise((resolve) => (resolvers[slug] = resolve)));
    const controller = makeController('a');
    const first = controller.videoShoppingDetail('a');
    const second = controller.videoShoppingDetail('b');
    resolvers.b(answer({ slug: 'b', video_type: 'vimeo', video_url: '2' }));
    await second;
    // The older request answers last. Its video 1 must be dropped, or it would replace the video 2
    // already shown.
    resolvers.a(answer({ slug: 'a', video_type: 'vimeo', video_url: '1' }));
    await first;
    expect(controller.videoDetail.data?.video?.slug).toBe('b');
    expect(controller.vimeoUrl).toBe('https://vimeo.com/2');
  });

  it.each([
    ['a failed request', 's', () => Promise.reject(new Error('offline'))],
    ['a page opened without a slug', null, () => Promise.resolve(answer({}))],
  ])('ends the loading with a failure after %s', async (_, slug, request) => {
    // The request for the page without a slug would succeed, so that failure comes from the
    // missing slug and not from the backend.
    repository.videoShoppingDetails.mockImplementation(request);
    const controller = makeController(slug);
    await controller.videoShoppingDetail(slug);
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, true]);
  });

  it('plays only web addresses', async () => {
    repository.videoShoppingDetails.mockResolvedValue(answer({ video_type: 'mp4', video_url: 'file:///data/x.mp4' }));
    const controller = makeController('s');
    await controller.videoShoppingDetail('s');
    // The address is refused before a platform player is created, yet videoPlayer is not null: it
    // carries the error, as after a failed load.
    expect(players.players).toEqual([]);
    expect(controller.videoPlayer?.value.hasError).toBe(true);
  });

  it('releases its player when the page closes', async () => {
    repository.videoShoppingDetails.mockResolvedValue(answer({ video_type: 'mp4', video_url: 'https://cdn.example/a.mp4' }));
    players.loadAtOnce = true;
    const controller = makeController('s');
    await controller.videoShoppingDetail('s');
    controller.onClose();
    expect(players.players[0].disposed).toBe(true);
  });
});
