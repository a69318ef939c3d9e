import type { PhotoPicker, PhotoSource, PickedPhoto } from './camera';

/** Answers each pick with the next queued outcome: a photo, undefined (a cancel) or an error. */
export class FakePhotoPicker implements PhotoPicker {
  readonly requests: PhotoSource[] = [];
  private readonly outcomes: (PickedPhoto | undefined | Error)[] = [];

  queue(...outcomes: (PickedPhoto | undefined | Error)[]): void {
    this.outcomes.push(...outcomes);
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    this.requests.push(source);
    const next = this.outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}

export function fakePhoto(path: string): PickedPhoto {
  return { path, fileName: path.split('/').pop() ?? 'photo.jpeg', read: async () => new Blob(['photo']) };
}
