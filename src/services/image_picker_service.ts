import { Capacitor } from '@capacitor/core';
import type { PhotoPicker, PickedPhoto } from '../platform/camera/camera';
import { BrowserPhotoPicker } from '../platform/camera/camera_browser';
import { CapacitorPhotoPicker } from '../platform/camera/camera_capacitor';
import { provider } from '../platform/state/provider';

export type { PickedPhoto } from '../platform/camera/camera';
export { PhotoPickerError } from '../platform/camera/camera';

/**
 * One photo from the camera or the gallery. A cancel gives undefined; any other trouble (a refused
 * permission is a `PhotoPickerError` of kind "permissionDenied") reaches the caller as thrown.
 */
export class ImagePickerService {
  constructor(private readonly picker: PhotoPicker) {}

  getFromCamera(): Promise<PickedPhoto | undefined> {
    return this.picker.pick('camera');
  }

  getFromGalery(): Promise<PickedPhoto | undefined> {
    return this.picker.pick('gallery');
  }
}

export const imagePickerProvider = provider<PhotoPicker>('imagePickerProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker(),
);

export const imagePickerServiceProvider = provider<ImagePickerService>(
  'imagePickerServiceProvider',
  (ref) => new ImagePickerService(ref.watch(imagePickerProvider)),
);
