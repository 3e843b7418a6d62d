import type * as ExpoImagePicker from 'expo-image-picker';

import { createSlot } from './slot';

/** A picture chosen on the device, in the form the backend client uploads. */
export interface PickedImage {
  uri: string;
  name: string;
  /** The picture's content where the platform hands it over (the web build); otherwise it is read from `uri`. */
  blob?: Blob;
}

export interface PickImageOptions {
  /** Compression quality in percent, 0 to 100. */
  quality: number;
}

export interface ImagePicker {
  /** One image from the gallery; null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

function nameOf(asset: ExpoImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  if (asset.file?.name) return asset.file.name;
  const path = asset.uri.split(/[?#]/)[0];
  const last = path.substring(path.lastIndexOf('/') + 1);
  // Data and blob addresses of the web build carry no file name.
  return last !== '' && !path.startsWith('data:') && !path.startsWith('blob:') ? last : 'image.jpg';
}

export class DeviceImagePicker implements ImagePicker {
  async pickImage({ quality }: PickImageOptions): Promise<PickedImage | null> {
    // Loaded at the first pick: importing this module never touches the native library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('expo-image-picker') as typeof ExpoImagePicker;
    const result = await library.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: Math.min(100, Math.max(0, quality)) / 100,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const picked: PickedImage = { uri: asset.uri, name: nameOf(asset) };
    if (asset.file) picked.blob = asset.file;
    return picked;
  }
}

const slot = createSlot<ImagePicker>(() => new DeviceImagePicker());

export const imagePicker: ImagePicker = {
  pickImage: (options) => slot.get().pickImage(options),
};

export function installImagePicker(impl: ImagePicker): () => void {
  return slot.install(impl);
}
