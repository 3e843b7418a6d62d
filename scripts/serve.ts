// Serves the exported web build and the demo backend on one loopback origin.
import { join } from 'node:path';
import { startDemoBackend } from '../demo-backend/server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const backend = await startDemoBackend({
    port,
    host: '127.0.0.1',
    webRoot: join(__dirname, '..', 'dist'),
    // The reset and request-log controls are for the browser tests.
    testControls: process.env.DEMO_TEST_CONTROLS === '1',
  });
  console.log(`Shop app: ${backend.url}/`);
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
