// The photo picker over expo-image-picker, resized with expo-image-manipulator;
// the files live in the cache directory and are deleted through expo-file-system.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { createPhotoPicker, type PhotoPlatform } from './photoPickerCore';

export * from './photoPickerCore';

export const expoPhotoPlatform: PhotoPlatform = {
  async requestPermission(source) {
    // The camera and the photo library are separate permissions, so only the one behind the
    // requested source is asked for.
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
  async launch(request) {
    // The request counts quality from 0 to 100 while expo-image-picker takes 0 to 1, so 80 is
    // passed as 0.8.
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: request.quality / 100,
      cameraType: request.frontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    };
    const result =
      request.source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // A cancelled pick and an empty asset list both end as undefined here, which the next line
    // turns into null.
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  async resize(photo, size, quality) {
    const context = ImageManipulator.manipulate(photo.uri);
    // Without a size the photo keeps its dimensions but is still rendered and saved again as a
    // JPEG below.
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async remove(uri) {
    const file = new File(uri);
    // Deleting a file that does not exist throws, so this check lets the same address be removed
    // twice.
    if (file.exists) file.delete();
  },
};

export const expoPhotoPicker = createPhotoPicker(expoPhotoPlatform);
