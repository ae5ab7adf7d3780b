// Runs every test: typechecks, lint and format, unit tests (Vitest) and browser tests (Playwright),
// then prints one line "N passed, N failed" counted from the runners' reports.
import { spawnSync, execSync } from 'node:child_process'
import { readFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

mkdirSync('test-results', { recursive: true })
let passed = 0
let failed = 0

// The app (vue-tsc), the local server (tsc) and the benchmark pages built on
// the app's components (vue-tsc), each counted as one test.
for (const [what, cmd] of [
  ['app', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['server', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']],
  ['benchmark', ['vue-tsc', '--noEmit', '-p', 'bench/tsconfig.json']],
]) {
  const tsc = spawnSync('npx', cmd, { stdio: 'inherit' })
  if (tsc.status === 0) passed++
  else {
    failed++
    console.error(`typecheck of the ${what} failed`)
  }
}

// Lint (ESLint), format (Prettier, check only) and dead code (Knip: files, exports and
// dependencies nothing uses), each counted as one test.
for (const [what, cmd] of [
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['format', ['prettier', '--check', '.']],
  ['dead-code check', ['knip', '--no-progress']],
]) {
  const r = spawnSync('npx', cmd, { stdio: 'inherit' })
  if (r.status === 0) passed++
  else {
    failed++
    console.error(`${what} failed`)
  }
}

spawnSync('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'], { stdio: 'inherit' })
try {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  passed += u.numPassedTests
  failed += u.numFailedTests
  // a file that failed to load counts as one failure
  failed += (u.testResults || []).filter((f) => f.status === 'failed' && (!f.assertionResults || f.assertionResults.length === 0)).length
} catch {
  failed++
  console.error('unit test report missing')
}

const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found: install the Debian package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.')
  failed++
} else {
  process.env.CHROMIUM_PATH = chromium
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  spawnSync('npx', ['playwright', 'test'], { stdio: 'inherit', env: process.env })
  try {
    const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
    const s = e.stats || {}
    passed += (s.expected || 0) + (s.flaky || 0)
    failed += s.unexpected || 0
    if ((e.errors || []).length && !s.expected && !s.unexpected) failed += e.errors.length
  } catch {
    failed++
    console.error('browser test report missing')
  }
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
