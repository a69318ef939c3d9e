/*
 * Picks one picture through the Capacitor camera plugin and turns the plugin's outcomes into the
 * app's own: a photo, undefined for a cancel, or a PhotoPickerError with a kind. Failures are told
 * apart by their message text alone, so changed plugin wording would change the kind.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { PhotoPickerError, type PhotoPicker, type PhotoSource, type PickedPhoto } from './camera';

// The plugin reports a cancel only through its error text.
const CANCEL_TEXTS = ['User cancelled photos app', 'No image picked'];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
        correctOrientation: false,
      });
    } catch (error) {
      const text = errorText(error);
      // A cancel resolves with undefined, so callers need no error handling for it.
      if (CANCEL_TEXTS.some((t) => text.includes(t))) return undefined;
      if (/denied|permission/i.test(text)) throw new PhotoPickerError('permissionDenied', text, { cause: error });
      throw new PhotoPickerError('failed', text, { cause: error });
    }
    // A bare file path has to be converted before the web view can load it.
    const webPath = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : undefined);
    if (!webPath) throw new PhotoPickerError('failed', 'the picker gave no file');
    // A format of "png" gives "photo.png"; a missing one gives "photo.jpeg".
    const fileName = `photo.${photo.format || 'jpeg'}`;
    return {
      path: webPath,
      fileName,
      // The bytes are fetched on each call, not at pick time.
      read: async () => (await fetch(webPath)).blob(),
    };
  }
}
