import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

/** Gesture tests run in the phone profiles only; every other test on the desktop one. */
const GESTURES = /tests\/e2e\/touch\/.*\.e2e\.ts$/
const PHONE_UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
}
const phone = (width: number, height: number, userAgent: string) => ({
  viewport: { width, height },
  screen: { width, height },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent,
})

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: false,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium({ install: false }) || undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'desktop', testIgnore: GESTURES },
    { name: 'pixel-7', testMatch: GESTURES, use: phone(412, 915, PHONE_UA.android) },
    { name: 'iphone-14', testMatch: GESTURES, use: phone(390, 844, PHONE_UA.iphone) },
  ],
})
