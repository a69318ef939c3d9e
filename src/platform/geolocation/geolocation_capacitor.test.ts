import type { PermissionState } from '@capacitor/core';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { CapacitorGeolocation, type GeolocationPlugin } from './geolocation_capacitor';

type Status = { location: PermissionState; coarseLocation: PermissionState };

/** A plugin whose permission state becomes `afterAsking` once the customer has been asked. */
function plugin(before: Status, afterAsking: Status = before) {
  let status = before;
  const positionOptions: PositionOptions[] = [];
  const fake: GeolocationPlugin = {
    checkPermissions: async () => status,
    requestPermissions: async () => (status = afterAsking),
    getCurrentPosition: async (options) => {
      positionOptions.push(options ?? {});
      if (status.location !== 'granted' && (options?.enableHighAccuracy || status.coarseLocation !== 'granted')) {
        throw new Error('Location permission was denied');
      }
      return { timestamp: 0, coords: { latitude: 41.3, longitude: 69.24 } } as Position;
    },
  };
  return { fake, positionOptions };
}

const prompt: Status = { location: 'prompt', coarseLocation: 'prompt' };

describe('CapacitorGeolocation', () => {
  it.each<[string, Status, Status, string]>([
    ['precise granted before', { location: 'granted', coarseLocation: 'granted' }, { location: 'granted', coarseLocation: 'granted' }, 'whileInUse'],
    ['precise granted when asked', prompt, { location: 'granted', coarseLocation: 'granted' }, 'whileInUse'],
    ['approximate granted when asked', prompt, { location: 'denied', coarseLocation: 'granted' }, 'whileInUse'],
    ['refused when asked', prompt, { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    ['refused for good', prompt, { location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('%s reads as %s', async (_case, before, after, expected) => {
    expect(await new CapacitorGeolocation(plugin(before, after).fake).requestPermission()).toBe(expected);
  });

  it.each<[string, Status, boolean]>([
    ['precise', { location: 'granted', coarseLocation: 'granted' }, true],
    ['approximate only', { location: 'denied', coarseLocation: 'granted' }, false],
  ])('gives a position with the %s permission', async (_case, status, highAccuracy) => {
    const { fake, positionOptions } = plugin(status);
    expect(await new CapacitorGeolocation(fake).currentPosition()).toEqual({ latitude: 41.3, longitude: 69.24 });
    expect(positionOptions.map((o) => o.enableHighAccuracy)).toEqual([highAccuracy]);
  });
});
