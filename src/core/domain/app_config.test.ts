import { expect, it } from 'vitest';
import { AppConfig, AppConfigError } from './app_config';

const base = { BASE_API_URL: 'https://api.example', API_KEY: 'k' };

it('reads the map settings beside the server address, empty when the asset has none', () => {
  const config = AppConfig.fromJson({ ...base, MAP_STYLE_URL: 'https://tiles.example/style.json?key=s3cret', GEOCODER_URL: 'https://geo.example' });
  expect([config.mapStyleUrl, config.geocoderUrl]).toEqual(['https://tiles.example/style.json?key=s3cret', 'https://geo.example']);
  expect(AppConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  // A tile service's key rides in the style address's query; the text a log may get leaves it out.
  expect(String(config)).not.toContain('s3cret');
  const bare = AppConfig.fromJson(base);
  expect([bare.mapStyleUrl, bare.geocoderUrl]).toEqual(['', '']);
});

it.each(['MAP_STYLE_URL', 'GEOCODER_URL'])('refuses a %s that is not a text', (key) => {
  expect(() => AppConfig.fromJson({ ...base, [key]: 42 })).toThrow(AppConfigError);
});
