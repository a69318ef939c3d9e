/*
 * Checks how the plugin's permission states and refusals become the app's permission answers and
 * positions. The fake plugin keeps a permission status and a phone state that change as calls are
 * made, so a request can grant a permission or switch location on for the calls after it. Tests
 * read the recorded position options and the phone state to see what was asked for.
 */
import type { PermissionState } from '@capacitor/core';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { isGranted } from './geolocation';
import { CapacitorGeolocation, type GeolocationPlugin } from './geolocation_capacitor';

type Status = { location: PermissionState; coarseLocation: PermissionState };

/**
 * The plugin's rejections carry a code beside the message, so the fake attaches one to a real
 * Error.
 */
const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });

/**
 * The plugin as its Android code behaves: with the phone's location switched off both permission
 * calls are refused; a position request asks for the permission it lacks (the precise one for high
 * accuracy, the approximate one otherwise) and then for switching location on.
 */
function plugin(before: Status, afterAsking: Status = before, phone = { locationOn: true, turnsLocationOn: true }) {
  let status = before;
  const positionOptions: PositionOptions[] = [];
  const locationState = () => {
    if (!phone.locationOn) throw rejection('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
  };
  const fake: GeolocationPlugin = {
    checkPermissions: async () => {
      locationState();
      return status;
    },
    requestPermissions: async () => {
      locationState();
      // Stores the new status as well as returning it, so later checks and position requests see
      // the customer's answer.
      return (status = afterAsking);
    },
    getCurrentPosition: async (options) => {
      positionOptions.push(options ?? {});
      // With only the approximate permission, a high accuracy request finds "denied" here and is
      // refused two checks below, while a low accuracy one finds "granted" and goes on.
      const needed = options?.enableHighAccuracy ? status.location : status.coarseLocation;
      if (needed !== 'granted') status = afterAsking;
      if (status.coarseLocation !== 'granted') throw rejection('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      if (options?.enableHighAccuracy && status.location !== 'granted') throw rejection('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      // Reached only with the permission in place, so a missing permission is reported before
      // location being off.
      if (!phone.locationOn) {
        if (!phone.turnsLocationOn) throw rejection('Request to enable location was denied.', 'OS-PLUG-GLOC-0009');
        // Changes the object the test holds, which is how the test can see that location was
        // switched on.
        phone.locationOn = true;
      }
      return { timestamp: 0, coords: { latitude: 41.3, longitude: 69.24 } } as Position;
    },
  };
  return { fake, positionOptions, phone };
}

const prompt: Status = { location: 'prompt', coarseLocation: 'prompt' };
const precise: Status = { location: 'granted', coarseLocation: 'granted' };

describe('CapacitorGeolocation', () => {
  // The columns are the status before asking, the status after asking and the expected answer. An
  // approximate grant is enough to count as granted, and only a plain "denied" is final;
  // "prompt-with-rationale" means the customer can be asked again.
  it.each<[string, Status, Status, string]>([
    ['precise granted before', precise, precise, 'whileInUse'],
    ['precise granted when asked', prompt, precise, 'whileInUse'],
    ['approximate granted when asked', prompt, { location: 'denied', coarseLocation: 'granted' }, 'whileInUse'],
    ['refused when asked', prompt, { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    ['refused for good', prompt, { location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('%s reads as %s', async (_case, before, after, expected) => {
    expect(await new CapacitorGeolocation(plugin(before, after).fake).requestPermission()).toBe(expected);
  });

  it.each<[string, Status, boolean]>([
    ['precise', precise, true],
    ['approximate only', { location: 'denied', coarseLocation: 'granted' }, false],
  ])('gives a position with the %s permission', async (_case, status, highAccuracy) => {
    const { fake, positionOptions } = plugin(status);
    expect(await new CapacitorGeolocation(fake).currentPosition()).toEqual({ latitude: 41.3, longitude: 69.24 });
    // Comparing the whole list also proves that a single request was made, with no failed high
    // accuracy attempt before it.
    expect(positionOptions.map((o) => o.enableHighAccuracy)).toEqual([highAccuracy]);
  });

  it('with the phone\'s location switched off, goes on to the position request, which asks to switch it on', async () => {
    const { fake, phone } = plugin(prompt, precise, { locationOn: false, turnsLocationOn: true });
    const geolocation = new CapacitorGeolocation(fake);
    // Both permission calls are refused while location is off, yet the answer must read as
    // granted, or the caller would stop before the position request that can switch it on.
    expect(isGranted(await geolocation.requestPermission())).toBe(true);
    expect(await geolocation.currentPosition()).toEqual({ latitude: 41.3, longitude: 69.24 });
    expect(phone.locationOn).toBe(true);
  });

  it('gives no position when the customer keeps location switched off', async () => {
    const { fake } = plugin(precise, precise, { locationOn: false, turnsLocationOn: false });
    const geolocation = new CapacitorGeolocation(fake);
    await geolocation.requestPermission();
    // The permission is granted here, so the rejection comes from the refused switch and its
    // message must reach the caller.
    await expect(geolocation.currentPosition()).rejects.toThrow('Request to enable location was denied.');
  });
});
