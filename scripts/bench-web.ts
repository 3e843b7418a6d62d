// Times the first home sections after the splash's one-second wait, on loopback, in the system Chromium:
// from the shell's home-page request, which starts when the splash hands over, to the first section drawn.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { startDemoBackend } from '../demo-backend/server';

const RUNS = 5;

async function main(): Promise<void> {
  const server = await startDemoBackend({ port: 0, host: '127.0.0.1', webRoot: join(__dirname, '..', 'dist') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      let handedOver = 0;
      page.on('request', (request) => {
        if (!handedOver && request.url().includes('/v100/home-screen')) handedOver = Date.now();
      });
      await page.goto(server.url);
      await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - handedOver);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  times.sort((a, b) => a - b);
  console.log(`first home sections after the splash wait: median ${times[Math.floor(RUNS / 2)]} ms, ` +
    `best ${times[0]} ms, worst ${times[RUNS - 1]} ms over ${RUNS} cold loads (goal: 700 ms)`);
}

void main();
