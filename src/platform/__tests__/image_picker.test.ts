/*
 * Checks how the picker turns the library's answer into a picked image or null, with the library's
 * launch function mocked so that no device dialog opens. Each test sets the answer first, then
 * calls pickImage.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { DeviceImagePicker } from '../image_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

// mockReset also drops the prepared answer, so a test that forgets to set one cannot pass on its
// predecessor's.
afterEach(() => launch.mockReset());

it('asks for one image at the quality given in percent', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null });
  expect(await new DeviceImagePicker().pickImage({ quality: 25 })).toBeNull();
  // The percentage becomes a fraction for the library: 25 / 100 = 0.25.
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.25, allowsMultipleSelection: false });
});

// The name comes from fileName if given, else from the last part of the path without its query, so
// "IMG_2.png?x=1" gives "IMG_2.png". A data address has no usable path and gets "image.jpg", even
// for PNG content.
it.each([
  ['a device file', { uri: 'file:///data/cache/IMG_1.jpg', fileName: 'IMG_1.jpg' }, { uri: 'file:///data/cache/IMG_1.jpg', name: 'IMG_1.jpg' }],
  ['a file without a name', { uri: 'file:///data/cache/IMG_2.png?x=1' }, { uri: 'file:///data/cache/IMG_2.png?x=1', name: 'IMG_2.png' }],
  ['a web data address', { uri: 'data:image/png;base64,AAAA' }, { uri: 'data:image/png;base64,AAAA', name: 'image.jpg' }],
])('hands over %s', async (_, asset, picked) => {
  launch.mockResolvedValue({ canceled: false, assets: [{ width: 1, height: 1, ...asset }] });
  expect(await new DeviceImagePicker().pickImage({ quality: 25 })).toEqual(picked);
});

it('keeps the web build content as the blob, with its file name', async () => {
  const file = new File(['x'], 'foto.png', { type: 'image/png' });
  // The address ends in "1", so the expected name can only come from the file object.
  launch.mockResolvedValue({ canceled: false, assets: [{ width: 1, height: 1, uri: 'blob:http://x/1', file }] });
  const picked = await new DeviceImagePicker().pickImage({ quality: 25 });
  expect(picked?.name).toBe('foto.png');
  expect(picked?.blob).toBe(file);
});
