import { Platform, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { Picture } from '../platform/image';

export enum ImageType {
  svg = 'svg',
  nonSvg = 'nonSvg',
}

/** By the text after the last ".": svg when it holds "svg" anywhere (case ignored), so "x.SVG?v=2" is too. */
export function checkImageExtension(image: string): ImageType {
  const pieces = image.split('.');
  const last = pieces[pieces.length - 1].toLowerCase();
  return last.includes('svg') ? ImageType.svg : ImageType.nonSvg;
}

export interface NetworkImageProps {
  image: string;
  testID?: string;
  style?: { width?: number | `${number}%`; height?: number | `${number}%` };
}

/** The view for the address: an empty box, a vector picture or a raster image. */
function imageAccordingToExtension({ image, testID, style }: NetworkImageProps): React.ReactElement {
  const id = testID ?? 'network-image';
  if (image === '') return <View testID={`${id}-empty`} />;
  // The browser draws an SVG address as a vector picture itself (as an image, so none of its scripts
  // run); the phones draw it with the SVG renderer.
  if (checkImageExtension(image) === ImageType.svg && Platform.OS !== 'web') {
    return (
      <View testID={`${id}-svg`} style={style}>
        <SvgUri uri={image} width={style?.width ?? '100%'} height={style?.height ?? '100%'} />
      </View>
    );
  }
  return <Picture testID={`${id}-raster`} source={{ uri: image }} style={style ?? { width: '100%', height: '100%' }} />;
}

/** A network image that is drawn as a vector picture or as a raster image by its address. */
export function NetworkImageCheckerWidget(props: NetworkImageProps): React.ReactElement {
  return imageAccordingToExtension(props);
}

NetworkImageCheckerWidget.checkImageExtension = checkImageExtension;
NetworkImageCheckerWidget.imageAccordingToExtension = imageAccordingToExtension;
