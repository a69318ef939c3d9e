export type PhotoSource = 'camera' | 'gallery';

/** One picture picked on the phone. */
export interface PickedPhoto {
  /** Where the picture can be shown from (a file address on the phone, an object address in the browser). */
  readonly path: string;
  readonly fileName: string;
  /** The picture's bytes, for an upload. */
  read(): Promise<Blob>;
}

export type PhotoPickerErrorKind = 'permissionDenied' | 'unavailable' | 'failed';

/** Why no picture came, other than the user's own cancel (which is no error). */
export class PhotoPickerError extends Error {
  constructor(
    readonly kind: PhotoPickerErrorKind,
    message: string,
    options: { cause?: unknown } = {},
  ) {
    super(message, options);
    this.name = 'PhotoPickerError';
  }
}

/** The platform's image picker: one picture, or undefined when the user cancels. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}
