// The platform's image picker: one image from the gallery or the camera.
// The web build uses the same module: expo-image-picker opens the browser's
// file input there and hands back the chosen File.
import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'gallery' | 'camera';
export type CameraFacing = 'front' | 'rear';

export interface PickImageRequest {
  source: ImageSource;
  /** The camera to open first; the member can still switch (rear by default). */
  camera?: CameraFacing;
}

export interface PickedImage {
  /** A local copy the picker made (a file in the app's cache, or a blob: address on the web). */
  uri: string;
  /** 0 when the platform could not tell. */
  width: number;
  height: number;
  /** The bytes, on the web only. */
  file?: Blob;
}

export type PickImageResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'permissionDenied'; source: ImageSource; canAskAgain: boolean };

export interface ImagePickerAdapter {
  pickImage(request: PickImageRequest): Promise<PickImageResult>;
}

function isPermissionError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /PERMISSION/i.test(String(code ?? '')) || /permission/i.test(String(message ?? ''));
}

export const expoImagePicker: ImagePickerAdapter = {
  async pickImage({ source, camera = 'rear' }) {
    // The gallery goes through the system photo picker, which needs no permission on Android.
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        return { kind: 'permissionDenied', source, canAskAgain: permission.canAskAgain };
      }
    }
    // Full quality here: the upload re-encodes once, at its own size and quality.
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
      exif: false,
    };
    let result: ImagePicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync({
              ...options,
              cameraType:
                camera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
            })
          : await ImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      if (isPermissionError(error)) return { kind: 'permissionDenied', source, canAskAgain: false };
      throw error;
    }
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      image: {
        uri: asset.uri,
        width: asset.width ?? 0,
        height: asset.height ?? 0,
        ...(asset.file ? { file: asset.file } : {}),
      },
    };
  },
};
