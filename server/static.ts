// Serves the built app (dist/) at "/", or the public/ files when the app is not built.

import type { Context, Hono, MiddlewareHandler } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
/** The built app; DIST_DIR points elsewhere (the benchmark serves its own build). */
export const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist')
export const publicDir = join(root, 'public')
const indexFile = join(distDir, 'index.html')

const built = () => existsSync(indexFile)

/** Cache rules and an ETag from the file's size and time, so the ETag middleware need not hash it. */
function onFound(file: string, c: Context): void {
  const st = statSync(file)
  c.header('ETag', `"${st.size}-${Math.floor(st.mtimeMs)}"`)
  const path = c.req.path
  c.header('Cache-Control', file === indexFile ? 'no-cache' : path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=3600')
}

const NOT_BUILT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Zanvo</title></head>
<body><p>The app is not built yet: run <code>npm run build</code> (or <code>npm run dev</code> for the dev server).</p></body></html>`

const fromPublic = serveStatic({ root: publicDir, onFound })
// Made on first use: the app may be built after the server started.
let fromDist: MiddlewareHandler | undefined
let appPage: MiddlewareHandler | undefined

const whenBuilt =
  (mw: () => MiddlewareHandler): MiddlewareHandler =>
  (c, next) =>
    built() ? mw()(c, next) : next()

/**
 * GET/HEAD of every non-API path: a file of dist/, then of public/ (which also
 * backs a built app, so pictures drawn after the last build still show), else the
 * app's page. Missing files inside the asset trees are real misses.
 */
export function mountStatic(app: Hono<any>): void {
  const isIndex = (c: Context) => c.req.path === '/' || c.req.path === '/index.html'
  app.get('*', (c, next) => (isIndex(c) ? next() : whenBuilt(() => (fromDist ??= serveStatic({ root: distDir, onFound })))(c, next)))
  app.get('*', (c, next) => (isIndex(c) ? next() : fromPublic(c, next)))
  app.get('*', (c, next) => {
    const p = c.req.path
    if (!isIndex(c) && (!built() || p.startsWith('/assets/') || p.startsWith('/static/'))) return c.text('Not Found', 404)
    return next()
  })
  app.get(
    '*',
    whenBuilt(() => (appPage ??= serveStatic({ path: indexFile, onFound }))),
  )
  app.get('*', (c) => c.html(NOT_BUILT, 200, { 'Cache-Control': 'no-cache' }))
}
