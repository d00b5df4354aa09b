// The photo picker on the web: the browser's file chooser (with the camera
// where the browser offers it) through expo-image-picker, resized in a
// canvas by expo-image-manipulator. Its files are in-memory addresses.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { createPhotoPicker, type PhotoPlatform } from './photoPickerCore';

export * from './photoPickerCore';

export const expoPhotoPlatform: PhotoPlatform = {
  // The browser asks when the chooser opens.
  requestPermission: async () => true,
  async launch(request) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      request.source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  async resize(photo, size, quality) {
    const context = ImageManipulator.manipulate(photo.uri);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async remove(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

export const expoPhotoPicker = createPhotoPicker(expoPhotoPlatform);
