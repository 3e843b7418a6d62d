// Starts the demo backend on a port: `npx tsx demo-backend/server.ts`, or
// startDemoBackend() from tests and scripts.
import { buildDemoApp } from './app';

export interface DemoBackendOptions {
  port?: number;
  host?: string;
  /** Folder of the exported web app to serve at "/". */
  webRoot?: string;
  apiKey?: string;
  /** The /__demo test controls (reset, request log, faults); on by default here. */
  testControls?: boolean;
  scenario?: string;
  /** Browser origins besides its own that may call the API; else DEMO_ALLOWED_ORIGINS. */
  allowedOrigins?: string[];
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<{ url: string; close(): Promise<void> }> {
  const { app } = await buildDemoApp({
    apiKey: options.apiKey,
    webRoot: options.webRoot,
    testControls: options.testControls,
    scenario: options.scenario,
    allowedOrigins: options.allowedOrigins,
  });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shown = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}`, close: () => app.close() };
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8787);
  startDemoBackend({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    webRoot: process.env.DEMO_WEB_ROOT,
    // standalone runs keep the test controls off unless asked for
    testControls: process.env.DEMO_TEST_CONTROLS === '1',
  }).then(
    ({ url }) => {
      console.log(`demo backend listening on ${url} (API root ${url}/shop/api)`);
    },
    (err: Error) => {
      console.error(`demo backend failed to start: ${err.message}`);
      process.exit(1);
    },
  );
}
