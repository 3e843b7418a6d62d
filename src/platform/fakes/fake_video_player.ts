/*
 * Plays network video without loading anything. The factory hands out players and keeps them in
 * `players`; a player's initialize() stays pending until the test calls finishLoading() or
 * failLoading(). Playback calls go into `calls`, and those that change state also update `value`,
 * which the code under test can read.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import {
  VideoPlayerValue,
  type NetworkVideoPlayer,
  type VideoPlayerFactory,
  type VideoSurfaceProps,
} from '../video_player.shared';

/** A network player that loads when the test says so and records what was asked of it. */
export class FakeNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly value = new VideoPlayerValue();
  readonly calls: string[] = [];
  disposed = false;
  /**
   * Holds the two ends of the promise from initialize(), so the test can settle it from outside.
   */
  private settle: { resolve(): void; reject(error: Error): void } | null = null;
  private initializing: Promise<void> | null = null;

  constructor(readonly dataSource: string) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // Repeated calls share one promise, though each is still listed in `calls`.
    this.initializing ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    return this.initializing;
  }

  /** The video has loaded. */
  finishLoading(aspectRatio = 16 / 9): void {
    // The value changes before the promise resolves, so code awaiting initialize() finds
    // `isInitialized` true. Call this after initialize(): earlier there is no promise to settle.
    this.value.set({ isInitialized: true, aspectRatio });
    this.settle?.resolve();
  }

  /** The video failed to load. */
  failLoading(message: string): void {
    this.value.set({ errorDescription: message });
    this.settle?.reject(new Error(message));
  }

  setLooping(looping: boolean): void {
    this.calls.push(`loop:${looping}`);
    this.value.set({ isLooping: looping });
  }

  setVolume(volume: number): void {
    this.calls.push(`volume:${volume}`);
    this.value.set({ volume });
  }

  play(): void {
    this.calls.push('play');
    this.value.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.value.set({ isPlaying: false });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  readonly Surface = ({ controls, testID }: VideoSurfaceProps): React.ReactElement =>
    createElement(View, { testID, accessibilityLabel: controls ? 'video with controls' : 'video' });
}

export class FakeVideoPlayers implements VideoPlayerFactory {
  readonly players: FakeNetworkVideoPlayer[] = [];
  /** Players made while this is set finish loading as soon as they are initialised. */
  loadAtOnce = false;

  network(url: string): NetworkVideoPlayer {
    const player = new FakeNetworkVideoPlayer(url);
    if (this.loadAtOnce) {
      // Keeps the original method, bound to its player, before it is replaced. It must run before
      // finishLoading(), because it creates the promise that finishLoading() resolves.
      const initialize = player.initialize.bind(player);
      player.initialize = () => {
        const done = initialize();
        player.finishLoading();
        return done;
      };
    }
    this.players.push(player);
    return player;
  }
}
