// Starts the stand-in REST server and the app's development server together; Ctrl-C stops both.
// Each takes its port from the environment (DEVSERVER_PORT, PORT) or else the first free one from
// its usual port upwards, so a second checkout or another app on those ports is no obstacle.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { choosePort } from './ports.mjs';

// The usual ports: the stand-in's default (devserver/settings.ts) and Vite's.
const STAND_IN_FROM = 8787;
const APP_FROM = 5173;
// The stand-in listens on 127.0.0.1; "localhost" may be either loopback address.
const STAND_IN_HOSTS = ['127.0.0.1'];
const APP_HOSTS = ['127.0.0.1', '::1'];

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

let standInPort;
let appPort;
try {
  standInPort = await choosePort({ name: 'DEVSERVER_PORT', setting: process.env.DEVSERVER_PORT, from: STAND_IN_FROM, hosts: STAND_IN_HOSTS });
  appPort = await choosePort({ name: 'PORT', setting: process.env.PORT, from: APP_FROM, hosts: APP_HOSTS, avoid: [standInPort] });
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}

// Both read it: the stand-in listens there, and the configuration asset points the app at it.
process.env.DEVSERVER_PORT = String(standInPort);
const standIn = spawn(bin('tsx'), ['devserver/main.ts'], { stdio: 'inherit', env: process.env });

let app;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (standIn.exitCode === null) standIn.kill('SIGTERM');
  await app?.close();
}
standIn.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  app = await createServer({ server: { port: appPort, strictPort: true } });
  await app.listen();
} catch (error) {
  console.error(`npm start: the app's server could not start: ${error.message}`);
  await stop(1);
}
if (!stopping) {
  app.printUrls();
  const url = app.resolvedUrls?.local[0] ?? `http://localhost:${appPort}/`;
  console.log(`\n  Tovra: the app is at ${url} (the stand-in REST server at http://127.0.0.1:${standInPort})\n`);
}
