// The trust screens' photo picker on the shared upload adapters: the image
// picker for the camera or the gallery, then the JPEG every upload gets (the
// longer side and quality each screen asks for). The picker's own copy goes
// once the JPEG exists; on the web the JPEG's bytes travel with it.
import type { ImageFilesAdapter } from './imageFiles';
import type { ImagePickerAdapter } from './imagePicker';
import { PhotoPermissionError, type PhotoPickerAdapter } from './photoPickerCore';

export function createUploadPhotoPicker(
  picker: ImagePickerAdapter,
  files: ImageFilesAdapter,
): PhotoPickerAdapter {
  return {
    async pick(request) {
      const result = await picker.pickImage({
        source: request.source,
        camera: request.frontCamera ? 'front' : 'rear',
      });
      if (result.kind === 'cancelled') return null;
      if (result.kind === 'permissionDenied') throw new PhotoPermissionError(result.source);
      const original = result.image.uri;
      const jpeg = await files.toJpeg(original, request.maxSize, request.quality / 100);
      if (jpeg.uri !== original) await files.remove(original);
      const part = await files.filePart(jpeg.uri);
      return {
        uri: jpeg.uri,
        width: jpeg.width,
        height: jpeg.height,
        ...(part.blob ? { blob: part.blob } : {}),
      };
    },
    remove: (uri) => files.remove(uri),
  };
}

/** A photo as a form's file part. */
export function photoPart(
  field: string,
  name: string,
  photo: { readonly uri: string; readonly blob?: Blob },
) {
  return {
    field,
    uri: photo.uri,
    name,
    type: 'image/jpeg',
    ...(photo.blob ? { blob: photo.blob } : {}),
  };
}
