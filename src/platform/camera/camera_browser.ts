import type { PhotoPicker, PhotoSource, PickedPhoto } from './camera';

/**
 * The browser build picks through a file input. A closed file dialog fires "cancel" (Chromium,
 * Firefox, Safari 16.4+); that counts as the user's cancel and gives nothing.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (photo: PickedPhoto | undefined) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return finish(undefined);
          finish({ path: URL.createObjectURL(file), fileName: file.name || 'photo.jpeg', read: async () => file });
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  }
}
