// What both builds of the network video player share: the player's interface, its observable state,
// and the controls that sit over it.
import { action, makeObservable, observable } from 'mobx';

/** The player's state as the views read it. */
export class VideoPlayerValue {
  isInitialized = false;
  /** The player's error text; null while it plays or loads without trouble. */
  errorDescription: string | null = null;
  /** Width over height of the picture; 1 until the video has told its size. */
  aspectRatio = 1;
  isPlaying = false;
  isLooping = false;
  volume = 1;

  constructor() {
    makeObservable(this, {
      isInitialized: observable,
      errorDescription: observable,
      aspectRatio: observable,
      isPlaying: observable,
      isLooping: observable,
      volume: observable,
      set: action,
    });
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  set(changes: Partial<Omit<VideoPlayerValue, 'hasError' | 'set'>>): void {
    Object.assign(this, changes);
  }
}

export interface VideoSurfaceProps {
  /** Shows the platform's own playback controls over the picture. */
  controls: boolean;
  testID?: string;
}

/** A player of one video file at a network address. */
export interface NetworkVideoPlayer {
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  /** Completes once the video can play; rejects with the player's error (also kept in `value`). */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  /** Stops and releases the player; it cannot be used afterwards. */
  dispose(): void;
  /** Draws the picture of this player. */
  Surface(props: VideoSurfaceProps): React.ReactElement;
}

export interface VideoPlayerFactory {
  network(url: string): NetworkVideoPlayer;
}

export interface VideoControlsOptions {
  videoPlayer: NetworkVideoPlayer;
  autoPlay?: boolean;
  looping?: boolean;
  /** Width over height of the controls' box. */
  aspectRatio?: number;
  autoInitialize?: boolean;
  /** What the player area shows when the player has failed. */
  errorBuilder?: (errorMessage: string) => React.ReactElement;
}

/** The playback controls over a network player (the platform's own controls, with these options). */
export class VideoControls {
  readonly videoPlayer: NetworkVideoPlayer;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly aspectRatio: number | null;
  readonly errorBuilder: ((errorMessage: string) => React.ReactElement) | null;

  constructor(options: VideoControlsOptions) {
    this.videoPlayer = options.videoPlayer;
    this.autoPlay = options.autoPlay ?? false;
    this.looping = options.looping ?? false;
    this.aspectRatio = options.aspectRatio ?? null;
    this.errorBuilder = options.errorBuilder ?? null;
    if (this.looping) this.videoPlayer.setLooping(true);
    const start = () => {
      if (this.autoPlay) this.videoPlayer.play();
    };
    if (options.autoInitialize && !this.videoPlayer.value.isInitialized && !this.videoPlayer.value.hasError) {
      // The failure stays in the player's value, where the view shows it.
      this.videoPlayer.initialize().then(start, () => undefined);
    } else {
      start();
    }
  }

  dispose(): void {
    this.videoPlayer.pause();
  }
}

/** Stands in for a player of an address that is not a web address: it only reports that it cannot play. */
export class UnplayableVideo implements NetworkVideoPlayer {
  readonly value = new VideoPlayerValue();

  constructor(readonly dataSource: string) {
    this.value.set({ errorDescription: 'Only web addresses can be played' });
  }

  initialize(): Promise<void> {
    return Promise.reject(new Error(this.value.errorDescription ?? ''));
  }

  setLooping(): void {}
  setVolume(): void {}
  play(): void {}
  pause(): void {}
  dispose(): void {}

  readonly Surface = (): React.ReactElement => {
    throw new Error('An unplayable video has no picture');
  };
}
