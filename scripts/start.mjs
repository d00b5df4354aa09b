// `npm start`: the local backend and the Expo dev server in the `local`
// environment. Extra arguments go to `expo start` (for example `--web`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import probe from './backendProbe.cjs';
import devServer from './devServerPort.cjs';

const root = path.resolve(import.meta.dirname, '..');
const apiPort = Number(process.env.NIVORA_BACKEND_PORT ?? 5301);
const expoArgs = process.argv.slice(2);
const webPort = devServer.devServerPort(expoArgs, process.env);
const env = {
  ...process.env,
  EXPO_PUBLIC_NIVORA_ENV: 'local',
  // The app's local API base follows the backend's port.
  EXPO_PUBLIC_NIVORA_LOCAL_API:
    process.env.EXPO_PUBLIC_NIVORA_LOCAL_API ?? `http://127.0.0.1:${apiPort}`,
  // Keeps `expo start` from rewriting tsconfig.json.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};

const children = [];
function run(name, command, args) {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    console.log(`[start] ${name} stopped (${signal ?? code})`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

const running = () =>
  children.filter((child) => child.exitCode === null && child.signalCode === null);

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of running()) child.kill('SIGTERM');
  // Exit once both are gone; one that ignores the signal is killed after 5 s.
  const force = setTimeout(() => {
    for (const child of running()) child.kill('SIGKILL');
    process.exit(code);
  }, 5000);
  const poll = setInterval(() => {
    if (running().length > 0) return;
    clearInterval(poll);
    clearTimeout(force);
    process.exit(code);
  }, 50);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));
// `npm start` runs this under a shell that does not pass SIGTERM on: when that
// parent goes away, stop too rather than leave the servers running.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 500).unref();

const found = await probe.probeBackend(apiPort);
const codesWhere = found === 'nivora' ? "on that backend's console" : 'here';
if (found === 'nivora') {
  console.log(`[start] the Nivora local backend already answers on port ${apiPort}: using it`);
} else if (found === 'other') {
  // The app would talk to a program that is not its backend.
  console.error(
    `[start] port ${apiPort} is taken by another program (it does not answer ${probe.CHANNELS_PATH} as the local backend does).\n` +
      `        Stop it, or choose another port: NIVORA_BACKEND_PORT=5302 npm start`,
  );
  process.exit(1);
} else {
  run('backend', process.execPath, ['--import', 'tsx', 'local-backend/main.ts']);
}

console.log(`
[start] Nivora, environment "local"
  API:         http://127.0.0.1:${apiPort}/api/v1/mobile (one-time codes are printed ${codesWhere} as [otp] lines)
  In a browser: press "w" below, or open http://localhost:${webPort}
  Stop:         Ctrl-C here stops the dev server and the backend it started
  On a phone:   \`adb reverse tcp:${apiPort} tcp:${apiPort}\` lets the device's 127.0.0.1:${apiPort} reach
                this backend (the app's native modules need a development build)
`);
// The CLI itself, not `npx`: npx does not pass SIGTERM on, which would leave Metro running.
run('expo', process.execPath, [
  path.join('node_modules', 'expo', 'bin', 'cli'),
  'start',
  ...expoArgs,
]);
