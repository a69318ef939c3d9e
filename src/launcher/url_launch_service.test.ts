/*
 * Checks how phone numbers become dialler addresses and what the service then asks of the
 * platform. The address rules are tested directly with a table. The service runs over a fake
 * launcher, whose recorded addresses and directions are compared with the expected ones, and its
 * debug lines are collected in an array. No sheet is rendered, since the chooser is just a
 * callback given to the service.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../core/domain/location_model';
import { FakeAppLauncher } from '../platform/launcher/launcher_fake';
import { buildTelAddress } from './tel_address';
import { UrlLaunchService, type ChooserRequest } from './url_launch_service';

describe('tel address', () => {
  // A plus counts only as the first character after trimming, so "71+200" loses it. Digits
  // anywhere in the text are kept and joined: the 1 of ";ext=1" ends up behind the number. Only
  // ASCII 0-9 count as digits, hence undefined for the Arabic-Indic ones.
  it.each([
    ['+998 71 200-00-00', 'tel:+998712000000'],
    ['998712000000', 'tel:998712000000'],
    ['  +998 (71) 200 00 00 ', 'tel:+998712000000'],
    ['71+200', 'tel:71200'],
    ['+998901234567;ext=1', 'tel:+9989012345671'],
    ['+998?body=x&call=1', 'tel:+9981'],
    ['javascript:alert(1)', 'tel:1'],
    ['sms:+998901234567', 'tel:998901234567'],
    ['//evil.example/+1', 'tel:1'],
    ['١٢٣', undefined],
    ['', undefined],
    ['+', undefined],
    ['call us', undefined],
  ])('%j → %s', (phone, expected) => {
    expect(buildTelAddress(phone)).toBe(expected);
  });
});

/**
 * The default chooser resolves at once without picking, which is enough for the phone tests.
 */
function service(launcher: FakeAppLauncher, onChooser: (r: ChooserRequest) => Promise<void> = async () => {}) {
  const debug: string[] = [];
  return { debug, service: new UrlLaunchService(launcher, onChooser, (t) => debug.push(t)) };
}

describe('launchPhone', () => {
  it('opens the dialler with the cleaned number', async () => {
    const launcher = new FakeAppLauncher();
    const { service: s, debug } = service(launcher);
    await s.launchPhone('+998 71 200-00-00');
    expect(launcher.opened).toEqual(['tel:+998712000000']);
    expect(debug).toEqual([]);
  });

  // Columns after the case name: the fake's openable answer, the error for canOpen, the phone and
  // the expected debug line. Without a digit there is no address, so the launcher is not asked at
  // all. A refusal logs the phone as it was passed in, a thrown error only its message.
  it.each([
    ['the platform cannot open it', () => false, undefined, '+998 71 200', 'cannot launch phone: +998 71 200'],
    ['there is no digit', undefined, undefined, 'none', 'cannot launch phone: none'],
    ['asking fails', undefined, new Error('no activity'), '+998', 'no activity'],
  ])('opens nothing and only writes to the debug output when %s', async (_case, openable, error, phone, line) => {
    const launcher = new FakeAppLauncher();
    launcher.openable = openable;
    launcher.canOpenError = error;
    const { service: s, debug } = service(launcher);
    await expect(s.launchPhone(phone)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    expect(debug).toEqual([line]);
  });
});

describe('launchNavigator', () => {
  it('offers the installed apps and starts directions in the picked one', async () => {
    const launcher = new FakeAppLauncher();
    launcher.navigators = [
      { kind: 'yandexNavi', name: 'Yandex Navigator' },
      { kind: 'googleMaps', name: 'Google Maps' },
    ];
    let offered: readonly string[] = [];
    // Plays the user: notes the names offered, then picks the second app, so a service that always
    // started the first one would fail.
    const { service: s } = service(launcher, async (request) => {
      offered = request.apps.map((a) => a.name);
      await request.onPick(request.apps[1]!);
    });
    await s.launchNavigator(new LocationModel(41.31, 69.28), { languageCode: 'ru' });
    expect(offered).toEqual(['Yandex Navigator', 'Google Maps']);
    expect(launcher.directions).toEqual([{ app: launcher.navigators[1], latitude: 41.31, longitude: 69.28 }]);
  });
});
