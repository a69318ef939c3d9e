/** Where the local stand-in server listens and the key it expects, unless the environment says otherwise. */
export const DEFAULT_DEVSERVER_PORT = 8787;
/** Accepted only by the local stand-in; a real build takes API_KEY from the environment. */
export const DEFAULT_DEV_API_KEY = 'tovra-local-dev-key';

export function devServerSettings(env: Record<string, string | undefined> = process.env) {
  const port = Number.parseInt(env.DEVSERVER_PORT ?? '', 10);
  return {
    port: Number.isInteger(port) && port > 0 ? port : DEFAULT_DEVSERVER_PORT,
    apiKey: env.API_KEY || DEFAULT_DEV_API_KEY,
  };
}

/** Where the stand-in serves its map style and its copy of the OpenStreetMap geocoder's API. */
export const MAP_STYLE_PATH = '/map/style.json';
export const GEOCODER_PATH = '/nominatim';

/** The map settings of the configuration asset that point the app at a stand-in at `origin`. */
export function standInMapSettings(origin: string): { MAP_STYLE_URL: string; GEOCODER_URL: string } {
  return { MAP_STYLE_URL: origin + MAP_STYLE_PATH, GEOCODER_URL: origin + GEOCODER_PATH };
}
