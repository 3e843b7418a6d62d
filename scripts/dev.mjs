// npm run dev: the demo backend plus the Expo dev server (phones, hot reload) pointed at it.
import { spawn } from 'node:child_process';
import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const port = process.env.PORT ?? '8787';
// A phone reaches the demo backend at this machine's address on the local network: set DEV_HOST to it.
const host = process.env.DEV_HOST ?? '127.0.0.1';
// Expo's dev server (and the web app it serves) listens on 8081 unless RCT_METRO_PORT says otherwise.
const expoPort = process.env.RCT_METRO_PORT ?? '8081';
const backend = spawn('npx', ['tsx', 'demo-backend/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  // The app runs on the Expo dev server's origin: the backend answers its requests there.
  env: {
    ...process.env,
    PORT: port,
    HOST: host,
    DEMO_ALLOWED_ORIGINS: process.env.DEMO_ALLOWED_ORIGINS ?? [host, 'localhost', '127.0.0.1'].map((h) => `http://${h}:${expoPort}`).join(','),
  },
});
const expo = spawn('npx', ['expo', 'start'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_ROOT: process.env.EXPO_PUBLIC_API_ROOT ?? `http://${host}:${port}/shop/api` },
});
const stop = () => {
  backend.kill();
  expo.kill();
};
expo.on('exit', stop);
process.on('SIGINT', stop);
