// Builds the app and runs the browser tests with the Chromium on PATH (or CHROMIUM_PATH).
import { execSync, spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found: install the Debian package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(2)
}
process.env.CHROMIUM_PATH = chromium
if (!process.env.SKIP_BUILD) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env })
process.exit(r.status ?? 1)
