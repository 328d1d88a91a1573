import { defineConfig } from '@playwright/test';

// Debian's chromium (found by scripts/e2e.mjs); Playwright downloads no browser here.
const executablePath = process.env.CHROMIUM_PATH ?? 'chromium';
const port = Number(process.env.E2E_PORT ?? 8085);
const PUBLIC_POLLS = [/languages-buttons\.spec\.ts$/, /polls\.spec\.ts$/];

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.results',
  timeout: 60_000,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
  // The specs share one back end. The two that open polls to every user (and move its clock) run
  // one after the other, in file order, so neither sees the other's polls.
  projects: [
    { name: 'app', testIgnore: PUBLIC_POLLS },
    { name: 'public-polls', testMatch: PUBLIC_POLLS, workers: 1 },
  ],
  // a fresh local back end on free ports, its addresses injected into the served page
  webServer: {
    command: `node --import tsx scripts/serve-e2e.mjs dist ${port}`,
    timeout: 120_000,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
