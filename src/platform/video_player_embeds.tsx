// Players of videos hosted elsewhere (YouTube, Vimeo, a social network's video plugin), each the host's
// own embedded player page in our web view.
import { makeObservable, observable } from 'mobx';
import { View } from 'react-native';

import { EmbeddedWebView } from './web_view';

/** Where the hosted players live. */
export const videoSiteSettings = {
  youtubeEmbed: 'https://www.youtube.com/embed/',
  vimeoSite: 'https://vimeo.com/',
  vimeoPlayer: 'https://player.vimeo.com/video/',
  socialVideoPluginHost: 'https://www.facebook.com',
};

export interface YoutubePlayerFlags {
  autoPlay: boolean;
}

/**
 * The YouTube player of one video. Its metadata (the title) starts from what the app knows of the video:
 * the embedded player page, of another origin, does not tell its own.
 */
export class YoutubePlayerController {
  readonly flags: YoutubePlayerFlags;
  metadata: { title: string };

  constructor(
    readonly initialVideoId: string,
    flags: Partial<YoutubePlayerFlags> = {},
    title = '',
  ) {
    this.flags = { autoPlay: true, ...flags };
    this.metadata = { title };
    makeObservable(this, { metadata: observable.ref });
  }
}

export function youtubeEmbedUrl(controller: YoutubePlayerController): string {
  return `${videoSiteSettings.youtubeEmbed}${encodeURIComponent(controller.initialVideoId)}?autoplay=${
    controller.flags.autoPlay ? 1 : 0
  }&playsinline=1`;
}

/** The Vimeo player page of a Vimeo video address; other addresses are loaded as they are. */
export function vimeoPlayerUrl(videoUrl: string): string {
  const site = videoSiteSettings.vimeoSite;
  if (videoUrl.startsWith(site)) {
    const id = videoUrl.slice(site.length).split(/[/?#]/)[0];
    if (/^\d+$/.test(id)) return `${videoSiteSettings.vimeoPlayer}${id}?autoplay=0`;
  }
  return videoUrl;
}

/** The social network's video-plugin page for a video address. */
export function socialVideoPluginUrl(videoUrl: string): string {
  return `${videoSiteSettings.socialVideoPluginHost}/plugins/video.php?href=${encodeURIComponent(videoUrl)}`;
}

const FILL = { flex: 1, backgroundColor: '#000000' } as const;

export function YoutubePlayer({ controller, testID }: { controller: YoutubePlayerController; testID?: string }): React.ReactElement {
  return (
    <View style={FILL}>
      <EmbeddedWebView url={youtubeEmbedUrl(controller)} testID={testID} />
    </View>
  );
}

export function VimeoPlayer({ videoUrl, testID }: { videoUrl: string; testID?: string }): React.ReactElement {
  return (
    <View style={FILL}>
      <EmbeddedWebView url={vimeoPlayerUrl(videoUrl)} testID={testID} />
    </View>
  );
}

export function SocialVideoPlugin({ videoUrl, testID }: { videoUrl: string; testID?: string }): React.ReactElement {
  return (
    <View style={FILL}>
      <EmbeddedWebView url={socialVideoPluginUrl(videoUrl)} testID={testID} />
    </View>
  );
}
