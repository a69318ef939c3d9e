import { startDevServer } from './server';
import { devServerSettings } from './settings';

const settings = devServerSettings();
// A newcomer signing in as the demo customer meets the receipt and rating sheet too.
const server = await startDevServer({ port: settings.port, apiKey: settings.apiKey, receiptPending: true });
console.log(`devserver: the stand-in REST server listens at ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
