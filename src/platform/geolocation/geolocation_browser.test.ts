import { describe, expect, it } from 'vitest';
import { BrowserGeolocation } from './geolocation_browser';

type PositionAnswer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * Leaving out the permission removes the permissions object altogether, while "throws" keeps it
 * but makes the query fail. The position service is present unless switched off explicitly.
 */
function navigatorWith(options: { geolocation?: boolean; permission?: PermissionState | 'throws'; position?: PositionAnswer }) {
  const seen: PositionOptions[] = [];
  const nav = {
    permissions:
      options.permission === undefined
        ? undefined
        : {
            query: async () => {
              if (options.permission === 'throws') throw new TypeError('unsupported');
              return { state: options.permission };
            },
          },
    geolocation:
      options.geolocation === false
        ? undefined
        : {
            getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, o: PositionOptions) => {
              seen.push(o);
              // A test that asks for a position must supply this answer; the permission tests
              // never get here.
              const answer = options.position!;
              // An answer with coordinates goes to the success callback, one with a code and
              // message to the error callback.
              if ('coords' in answer) ok(answer as GeolocationPosition);
              else fail(answer as GeolocationPositionError);
            },
          },
  };
  return { nav: nav as unknown as Navigator, seen };
}

describe('BrowserGeolocation', () => {
  // Only a settled refusal or a missing position service reads as refused. An open or unreadable
  // state counts as granted, because the browser shows its prompt with the position request
  // itself.
  it.each([
    ['a permission refused before', { permission: 'denied' as const }, 'deniedForever'],
    ['a permission still to ask', { permission: 'prompt' as const }, 'whileInUse'],
    ['a permission given', { permission: 'granted' as const }, 'whileInUse'],
    ['no permissions query', {}, 'whileInUse'],
    ['a query that throws', { permission: 'throws' as const }, 'whileInUse'],
    ['no position service', { geolocation: false }, 'deniedForever'],
  ])('reads %s as %s', async (_name, options, answer) => {
    expect(await new BrowserGeolocation(navigatorWith(options).nav).requestPermission()).toBe(answer);
  });

  it('asks for a fresh, accurate position and rejects when there is none', async () => {
    const { nav, seen } = navigatorWith({ position: { coords: { latitude: 41.3, longitude: 69.2 } } });
    expect(await new BrowserGeolocation(nav).currentPosition()).toEqual({ latitude: 41.3, longitude: 69.2 });
    // A maximum age of 0 rules out a cached position.
    expect(seen[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    // The browser's own message must survive inside the error the service rejects with.
    const refused = navigatorWith({ position: { code: 1, message: 'User denied Geolocation' } }).nav;
    await expect(new BrowserGeolocation(refused).currentPosition()).rejects.toThrow('User denied Geolocation');
  });
});
