// npm run bench: builds the app and the benchmark pages, starts the local
// server, and measures in headless Chromium with the CPU slowed 4x:
//   cold start (against the baseline page), bytes before the home tab shows,
//   push to a drama detail (against its limit page) and back, the long lists
//   paged to their end (each against its limit page, in turns), the request
//   layer against plain fetch, and the heap after 20 pages.
// Prints one line per figure and writes bench/results.json. Asserts nothing.
//
//   BENCH_RUNS=5       measured runs per figure (after one warm-up)
//   SKIP_BUILD=1       use the existing build in bench/dist/
//   LIGHTHOUSE_RUNS=3  Lighthouse runs per page (the median is the figure)
//   LIGHTHOUSE_REPORTS=dir  keep each Lighthouse run's whole report there as JSON
//   CHROMIUM_PATH=...  the browser (default: chromium on PATH)
//   BENCH_ONLY=cold,push,list,request,pages,lighthouse   a part of the figures
//              (list:materials, list:links, list:income, list:foreign, list:team: one list;
//              lighthouse:home, lighthouse:wallet, ...: one page)

import { execSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { CPU_SLOWDOWN, DEMO, OUT, ROOT, RUNS, figures, session } from './common'
import { budgets } from './budgets'
import { coldStart, largestPageChunk } from './scenarios/cold'
import { pushAndBack } from './scenarios/push'
import { LISTS, longList } from './scenarios/lists'
import { requestLayer } from './scenarios/request'
import { manyPages } from './scenarios/pages'
import { LIGHTHOUSE_PAGES, lighthouse } from './scenarios/lighthouse'

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD) {
    execSync(`npx vite build --manifest --logLevel warn --outDir ${OUT} --emptyOutDir`, { cwd: ROOT, stdio: 'inherit' })
    for (const p of ['baseline', 'request', 'limit'])
      execSync('npx vite build -c bench/vite.config.ts', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_PAGE: p } })
  }
  if (['baseline', 'request', 'limit'].some((p) => !existsSync(OUT + `__bench__/${p}/index.html`)) || !existsSync(OUT + '.vite/manifest.json')) {
    throw new Error('bench/dist/ lacks a build: run without SKIP_BUILD')
  }
  const executablePath = findChromium({ install: false })
  if (!executablePath) throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH.')
  // Imported now: the server reads DIST_DIR when it loads.
  const { startServer } = await import('../server/index')
  const server = await startServer({ port: 0, testMode: true })
  session.base = server.url.replace(/\/?$/, '/')
  session.browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const r = await fetch(session.base + 'm/user/login/index2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile: DEMO.mobile, password: DEMO.password, login_type: '1' }).toString(),
    })
    const token = (await r.json())?.data?.token
    if (!token) throw new Error('demo sign-in failed')
    session.token = token
    const app = await fetch(session.base + 'm/api/app/index', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'channel=&v=61',
    })
    const notice = (await app.json())?.data?.notice
    session.seeded = { token, ...(notice === undefined || notice === null || notice === '' ? {} : { storage_notice: notice }) }
    console.log(`Chromium ${session.browser.version()}, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs after a warm-up\n`)
    const only = (process.env.BENCH_ONLY || '').split(',').filter(Boolean)
    const want = (k: string) => !only.length || only.includes(k)
    if (want('cold')) {
      await coldStart()
      largestPageChunk()
    }
    if (want('push')) await pushAndBack()
    for (const def of LISTS) {
      if (!want('list') && !want('list:' + def.name)) continue
      // One list failing leaves the others' figures.
      await longList(def).catch((e) => console.log(`list_${def.name}: failed: ${e instanceof Error ? e.message : e}`))
    }
    if (want('request')) await requestLayer()
    if (want('pages')) await manyPages()
    const audited = LIGHTHOUSE_PAGES.filter((p) => want('lighthouse') || want('lighthouse:' + p.name))
    if (audited.length) await lighthouse(audited, executablePath).catch((e) => console.log(`lighthouse: failed: ${e instanceof Error ? e.message : e}`))
    const b = budgets()
    writeFileSync(
      ROOT + 'bench/results.json',
      JSON.stringify(
        { date: new Date().toISOString(), chromium: session.browser.version(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, figures, budgets: b },
        null,
        2,
      ) + '\n',
    )
    console.log('\nwritten to bench/results.json')
  } finally {
    await session.browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
