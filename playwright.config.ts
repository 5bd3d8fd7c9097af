import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: './e2e',
  // one sandbox world is shared, so tests run one at a time; npm test runs
  // shards in network namespaces of their own to go faster
  workers: 1,
  fullyParallel: false,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['junit', { outputFile: process.env['E2E_REPORT'] ?? 'reports/e2e.xml' }]],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node_modules/.bin/tsx sandbox/main.ts --serve dist/pellix --serve-e2e dist/pellix-e2e --quiet',
    url: 'http://127.0.0.1:8201/__sandbox/counts',
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
