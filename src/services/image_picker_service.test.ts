/*
 * Runs the image picker service against a fake picker and checks that each outcome comes through
 * unchanged, be it a photo, undefined or a rejection. Every test queues its outcomes before it
 * calls the service, and the fake also records which source was asked for.
 */
import { describe, expect, it } from 'vitest';
import { PhotoPickerError } from '../platform/camera/camera';
import { FakePhotoPicker, fakePhoto } from '../platform/camera/camera_fake';
import { ProviderContainer } from '../platform/state/container';
import { imagePickerProvider, imagePickerServiceProvider } from './image_picker_service';

function setUp() {
  const picker = new FakePhotoPicker();
  // The override takes the place of the choice by platform, while the service itself is still
  // built by its own provider, so the wiring between the two is tested as well.
  const container = new ProviderContainer({ overrides: [imagePickerProvider.overrideWithValue(picker)] });
  return { picker, service: container.read(imagePickerServiceProvider) };
}

describe('ImagePickerService', () => {
  it('asks the camera and the gallery for one photo each', async () => {
    const { picker, service } = setUp();
    picker.queue(fakePhoto('/data/cam.jpg'), fakePhoto('/data/gal.jpg'));
    expect((await service.getFromCamera())?.path).toBe('/data/cam.jpg');
    expect((await service.getFromGalery())?.path).toBe('/data/gal.jpg');
    expect(picker.requests).toEqual(['camera', 'gallery']);
  });

  it('gives nothing when the user cancels', async () => {
    const { picker, service } = setUp();
    picker.queue(undefined);
    await expect(service.getFromGalery()).resolves.toBeUndefined();
  });

  it('hands a refused permission to the caller', async () => {
    const { picker, service } = setUp();
    picker.queue(new PhotoPickerError('permissionDenied', 'User denied access to camera'));
    await expect(service.getFromCamera()).rejects.toMatchObject({ kind: 'permissionDenied' });
  });
});
