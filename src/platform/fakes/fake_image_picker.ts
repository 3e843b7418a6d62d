import type { ImagePicker, PickedImage, PickImageOptions } from '../image_picker';

/** Hands out `next` (null: the user cancels) and records every request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  next: PickedImage | null = null;

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    return this.next;
  }
}
