/**
 * The app's error log. It receives error texts and, on purpose, writes them nowhere: nothing a
 * request carried (headers, codes, card or passport data) may reach a device log.
 */
export const AppLog = {
  e(_message: string): void {},
  /** A notice about how this run is set up. */
  i(message: string): void {
    // eslint-disable-next-line no-console -- the one notice a run gives about its set-up
    console.info(message);
  },
};
