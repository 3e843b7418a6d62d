/*
 * Plays a network video through expo-video and mirrors the native player's events into an
 * observable value that views read. An address must pass the web-address check before the
 * installed factory builds a player for it. The player starts without a source; initialize loads
 * the address and settles on the first ready or error status. Surface draws that same native
 * player, and dispose comes last because it releases it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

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

type ExpoVideo = typeof import('expo-video');
type ExpoPlayer = import('expo-video').VideoPlayer;

// Loaded at the first player, so that importing this module never touches the native library.
function expoVideo(): ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video') as ExpoVideo;
}

/** A network video over expo-video. */
export class DeviceNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly value = new VideoPlayerValue();
  private readonly player: ExpoPlayer;
  private initializing: Promise<void> | null = null;
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(readonly dataSource: string) {
    this.player = expoVideo().createVideoPlayer(null);
    this.subscriptions.push(
      this.player.addListener('playingChange', ({ isPlaying }) => this.value.set({ isPlaying })),
      this.player.addListener('videoTrackChange', ({ videoTrack }) => {
        const size = videoTrack?.size;
        // A track without a positive size keeps the earlier ratio, which also rules out dividing
        // by zero; 1920 by 1080 gives about 1.78.
        if (size && size.width > 0 && size.height > 0) this.value.set({ aspectRatio: size.width / size.height });
      }),
    );
  }

  initialize(): Promise<void> {
    // Repeated calls share one promise and load the source once; a failure is kept too, so calling
    // again returns the same rejection.
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          const size = this.player.videoTrack?.size;
          this.value.set({
            isInitialized: true,
            errorDescription: null,
            ...(size && size.width > 0 && size.height > 0 ? { aspectRatio: size.width / size.height } : {}),
          });
          resolve();
        } else if (status === 'error') {
          const message = error?.message ?? 'The video could not be played';
          this.value.set({ errorDescription: message });
          reject(new Error(message));
        }
      });
      // Kept until dispose, so a later status still updates the value although the settled promise
      // no longer changes.
      this.subscriptions.push(subscription);
      // The source is set after the listener is added, so no status change of this load is missed.
      this.player.replace({ uri: this.dataSource });
    });
    return this.initializing;
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
    this.value.set({ isLooping: looping });
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
    this.value.set({ volume });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    this.player.release();
  }

  /**
   * An arrow field keeps `this` bound when Surface is rendered as a component, and one function
   * per player lets React keep the view mounted between renders.
   */
  readonly Surface = (props: VideoSurfaceProps): React.ReactElement => <DeviceSurface player={this.player} {...props} />;
}

function DeviceSurface({ player, controls, testID }: VideoSurfaceProps & { player: ExpoPlayer }): React.ReactElement {
  // Loads the module at the first render; the wrapping function also keeps React from calling
  // VideoView itself as the initialiser.
  const [VideoView] = useState(() => expoVideo().VideoView);
  return <VideoView player={player} nativeControls={controls} contentFit="contain" style={StyleSheet.absoluteFill} testID={testID} />;
}

class DeviceVideoPlayers implements VideoPlayerFactory {
  network(url: string): NetworkVideoPlayer {
    return new DeviceNetworkVideoPlayer(url);
  }
}

const slot = createSlot<VideoPlayerFactory>(() => new DeviceVideoPlayers());

/** Makes the players of the app. */
export const videoPlayers: VideoPlayerFactory = {
  // Only web addresses reach a player, whatever implementation is installed.
  network: (url) => (isWebAddress(url) ? slot.get().network(url) : new UnplayableVideo(url)),
};

export function installVideoPlayers(impl: VideoPlayerFactory): () => void {
  return slot.install(impl);
}

