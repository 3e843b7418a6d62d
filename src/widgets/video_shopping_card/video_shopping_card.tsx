/*
 * Shows one video as a pressable tile that opens the video page by slug. The layers are painted in
 * source order: thumbnail, play sign, live label, title. The mobile flag picks the text styles and
 * the size of the play sign, while offsets go through the scale helpers.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { Nav } from '../../framework';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { PlayPicture } from './play_picture';

/** What the video tile reads of a video record. */
export interface VideoTileSource {
  /**
   * Each field may be null: without a thumbnail no image is drawn, a null title shows as empty
   * text, and only an isLive of exactly true brings the label.
   */
  readonly slug: string | null;
  readonly isLive: boolean | null;
  readonly thumbnail: string | null;
  readonly title: string | null;
}

/**
 * The slug travels as the videoSlug route parameter; a null one is replaced so that the parameter
 * is still a string.
 */
export function openVideo(slug: string | null): void {
  Nav.toNamed(ROUTE.videoShopping, { parameters: { videoSlug: slug ?? '' } });
}

/** The tile of the video list: thumbnail, play sign, "LIVE" for live videos, title along the bottom. */
export function VideoShoppingCard({ video }: { video: VideoTileSource }): React.ReactElement {
  // On mobile the play sign is passed an undefined size, which makes PlayPicture fall back to its
  // default of 40.
  const mobile = useIsMobile();
  const testID = `video-card-${video.slug}`;
  return (
    <Pressable onPress={() => openVideo(video.slug)} style={[styles.tile, { borderRadius: r(10) }]} testID={testID} accessibilityRole="button">
      {video.thumbnail ? (
        <Image source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" testID={`${testID}-thumbnail`} />
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <PlayPicture size={mobile ? undefined : h(30)} />
      </View>
      {video.isLive === true ? (
        <AppText style={[mobile ? AppThemeData.todayDealNewStyle : AppThemeData.todayDealNewStyleTab, styles.live, { top: h(5), left: w(10) }]} testID={`${testID}-live`}>
          LIVE
        </AppText>
      ) : null}
      <AppText
        numberOfLines={2}
        style={[mobile ? AppThemeData.timeDateTextStyle_12 : AppThemeData.timeDateTextStyleTab, styles.title, { left: w(3), right: w(3), bottom: h(5) }]}
        testID={`${testID}-title`}
      >
        {video.title ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The tile's hidden overflow clips the thumbnail to the rounded corners, and its dark background
 * shows where no image covers it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden', backgroundColor: '#333333' },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  live: { position: 'absolute' },
  title: { position: 'absolute', textAlign: 'center' },
});
