import { createElement } from 'react';
import { Text, View } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller, Nav, tr } from '../framework';
import { VideoShoppingDetailsModel } from '../models/video_shopping_details_model';
import { videoPlayers, VideoControls, type NetworkVideoPlayer } from '../platform/video_player';
import { videoSiteSettings, YoutubePlayerController } from '../platform/video_player_embeds';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { showRequestFailure } from '../utils/validators';

const VERTICAL_STYLES = ['style_1', 'style_2'];

/**
 * The player's error view: the message centred in red. The player's own description ("MEDIA_ELEMENT_ERROR:
 * Format error") is not for the shopper, who reads the app's translated text instead.
 */
function playerError(_errorMessage: string): React.ReactElement {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 } },
    createElement(Text, { style: { color: '#F44336', textAlign: 'center' }, testID: 'video-player-error' }, tr('videoCannotBePlayed')),
  );
}

export type VideoShoppingRepository = Pick<Repository, 'videoShoppingDetails'>;

/** One shoppable video's page: the video, its player and its product and video lists. */
export class VideoShoppingDetailsController extends Controller {
  videoDetail: VideoShoppingDetailsModel = VideoShoppingDetailsModel.empty();
  isLoading = true;
  readonly videoSlug: string | null;
  private youtubeController: YoutubePlayerController | null = null;
  videoControls: VideoControls | null = null;
  videoPlayer: NetworkVideoPlayer | null = null;
  vimeoUrl = '';
  /** The first load failed: the page says so instead of holding its placeholder. */
  loadFailed = false;
  /** Only the answer to the latest request is shown, whatever order the answers come in. */
  private loadSeq = 0;
  private closed = false;

  /** `videoSlug`: the route parameter "videoSlug" when not given. */
  constructor(
    videoSlug: string | null = Nav.parameters.videoSlug ?? null,
    private readonly repository: () => VideoShoppingRepository = realClient,
  ) {
    super();
    this.videoSlug = videoSlug;
    makeObservable<VideoShoppingDetailsController, 'youtubeController'>(this, {
      videoDetail: observable.ref,
      isLoading: observable,
      youtubeController: observable.ref,
      videoControls: observable.ref,
      videoPlayer: observable.ref,
      vimeoUrl: observable,
      loadFailed: observable,
    });
  }

  /** The error view's retry: the placeholder again, then the video asked for once more. */
  retry(): void {
    runInAction(() => {
      this.loadFailed = false;
      this.isLoading = true;
    });
    void this.videoShoppingDetail(this.videoSlug);
  }

  override onInit(): void {
    void this.videoShoppingDetail(this.videoSlug);
  }

  override onClose(): void {
    this.closed = true;
    this.videoPlayer?.dispose();
  }

  /** The YouTube player's controller; set up before the page reads it. */
  get controller(): YoutubePlayerController {
    if (!this.youtubeController) throw new Error('The YouTube player is not set up');
    return this.youtubeController;
  }

  get hasYoutubeController(): boolean {
    return this.youtubeController !== null;
  }

  /** Loads the video with this slug and sets up its player; the page stays on, and the first load clears `isLoading`. */
  async videoShoppingDetail(slug: string | null): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      if (!slug) throw new Error('The video page was opened without a video');
      const answer = await this.repository().videoShoppingDetails(slug);
      if (seq !== this.loadSeq || this.closed) return;
      runInAction(() => {
        this.videoDetail = answer;
      });
      const video = answer.data?.video;
      const url = video?.videoUrl ?? '';
      // A player of the previous video that the new one does not replace stops, so no sound plays unseen.
      if (video?.videoType !== 'mp4') this.videoPlayer?.pause();
      switch (video?.videoType) {
        case 'youtube':
          this._youTubeVideoPlayer(url, video.title ?? '');
          break;
        case 'mp4':
          await this.initializePlayer(url);
          break;
        case 'vimeo':
          runInAction(() => {
            this.vimeoUrl = `${videoSiteSettings.vimeoSite}${url}`;
          });
          break;
        default:
          break;
      }
    } catch (error) {
      if (seq !== this.loadSeq || this.closed) return;
      if (this.isLoading) {
        runInAction(() => {
          this.loadFailed = true;
        });
      } else {
        showRequestFailure(error);
      }
    } finally {
      if (seq === this.loadSeq && this.isLoading) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** Sets up the MP4 player for a network address: it loops, at full volume, and plays once loaded. */
  async initializePlayer(url: string): Promise<void> {
    const player = videoPlayers.network(url);
    const previous = this.videoPlayer;
    runInAction(() => {
      this.videoPlayer = player;
      this.videoControls = null;
    });
    previous?.dispose();
    let loaded = true;
    try {
      await player.initialize();
    } catch {
      // Kept in the player's value; the player area shows it.
      loaded = false;
    }
    if (this.videoPlayer !== player) return;
    if (loaded) {
      player.setLooping(true);
      player.setVolume(1.0);
      player.play();
    }
    runInAction(() => {
      this.videoControls = new VideoControls({
        videoPlayer: player,
        autoPlay: loaded,
        looping: true,
        aspectRatio: 16 / 9,
        autoInitialize: true,
        errorBuilder: playerError,
      });
    });
  }

  /** `title`: the video's title, which the player's top bar shows. */
  _youTubeVideoPlayer(videoId: string, title = ''): void {
    runInAction(() => {
      this.youtubeController = new YoutubePlayerController(videoId, { autoPlay: false }, title);
    });
  }

  /** The recommended products are a vertical list for these styles, else a horizontal strip. */
  productStyle(): boolean {
    const style = this.videoDetail.data?.video?.style;
    return typeof style === 'string' && VERTICAL_STYLES.includes(style);
  }
}
