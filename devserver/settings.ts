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
