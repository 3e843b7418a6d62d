/*
 * Plays a network video in an HTML video element and copies the element's events into an
 * observable value. A checked address goes to the installed factory, whose player creates the
 * element at once; initialize gives it the source and settles on the metadata or on an error.
 * Surface renders an empty host view, and an effect moves the element into it and out again, so
 * the element belongs to the player, not to the view.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { createSlot } from './slot';
import { isWebAddress } from './url_launcher';
import {
  UnplayableVideo,
  VideoPlayerValue,
  type NetworkVideoPlayer,
  type VideoPlayerFactory,
  type VideoSurfaceProps,
} from './video_player.shared';

export * from './video_player.shared';

/**
 * Keyed by the code of the browser's MediaError; used when the error carries no message of its
 * own.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'The video was aborted',
  2: 'A network error stopped the video',
  3: 'The video could not be decoded',
  4: 'The video format is not supported',
};

/**
 * The web build's network video: an HTML video element made before any view shows it, so that it can
 * load (and report its size) while the page still shows its placeholder.
 */
export class BrowserNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly value = new VideoPlayerValue();
  readonly element: HTMLVideoElement;
  private initializing: Promise<void> | null = null;

  constructor(readonly dataSource: string) {
    this.element = document.createElement('video');
    this.element.preload = 'auto';
    this.element.playsInline = true;
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.style.backgroundColor = '#000000';
    // Taken from the element's events, so playback started or stopped with the browser's own
    // controls counts as well.
    this.element.addEventListener('play', () => this.value.set({ isPlaying: true }));
    this.element.addEventListener('pause', () => this.value.set({ isPlaying: false }));
  }

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      this.element.addEventListener(
        'loadedmetadata',
        () => {
          const { videoWidth, videoHeight } = this.element;
          this.value.set({
            isInitialized: true,
            ...(videoWidth > 0 && videoHeight > 0 ? { aspectRatio: videoWidth / videoHeight } : {}),
          });
          resolve();
        },
        { once: true },
      );
      // Stays registered after loading: a later failure still reaches the value, while rejecting
      // the settled promise does nothing.
      this.element.addEventListener('error', () => {
        const code = this.element.error?.code ?? 0;
        // `||` also passes over an empty message: code 4 without one gives "The video format is
        // not supported", and 0 has no entry, so the general text is used.
        const message = this.element.error?.message || MEDIA_ERRORS[code] || 'The video could not be played';
        this.value.set({ errorDescription: message });
        reject(new Error(message));
      });
      this.element.src = this.dataSource;
      this.element.load();
    });
    return this.initializing;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
    this.value.set({ isLooping: looping });
  }

  setVolume(volume: number): void {
    // The element throws for a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.value.set({ volume });
  }

  play(): void {
    // Browsers refuse sound without a tap first; the controls then start it.
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.element.pause();
    // Without its src, load() makes the element drop the media it holds; with the src still set it
    // would fetch the address again.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  /** Shows the video element inside the given view's node. */
  attach(node: HTMLElement | null, controls: boolean, testID: string | undefined): () => void {
    const element = this.element;
    element.controls = controls;
    if (testID) element.setAttribute('data-testid', `${testID}-video`);
    node?.appendChild(element);
    return () => {
      // Another view may have taken the element by now, since appendChild moves it; this cleanup
      // must then leave it there.
      if (node && element.parentNode === node) node.removeChild(element);
    };
  }

  readonly Surface = (props: VideoSurfaceProps): React.ReactElement => <BrowserSurface player={this} {...props} />;
}

function BrowserSurface({ player, controls, testID }: VideoSurfaceProps & { player: BrowserNetworkVideoPlayer }): React.ReactElement {
  const host = useRef<View>(null);
  // On the web the View's ref is its DOM node. A change of controls or testID runs the cleanup and
  // attaches again.
  useEffect(() => player.attach(host.current as unknown as HTMLElement | null, controls, testID), [player, controls, testID]);
  return <View ref={host} testID={testID} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />;
}

class BrowserVideoPlayers implements VideoPlayerFactory {
  network(url: string): NetworkVideoPlayer {
    return new BrowserNetworkVideoPlayer(url);
  }
}

const slot = createSlot<VideoPlayerFactory>(() => new BrowserVideoPlayers());

/** Makes the players of the app. */
export const videoPlayers: VideoPlayerFactory = {
  // Only web addresses reach a player, whatever implementation is installed.
  network: (url) => (isWebAddress(url) ? slot.get().network(url) : new UnplayableVideo(url)),
};

export function installVideoPlayers(impl: VideoPlayerFactory): () => void {
  return slot.install(impl);
}
