// Serves the built app (dist/) at "/", or the public/ files when the app is not built.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, statSync, readFileSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = fileURLToPath(new URL('..', import.meta.url))
/** The built app; DIST_DIR points elsewhere (the benchmark serves its own build). */
export const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist')
export const publicDir = join(root, 'public')

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

export function mimeOf(file: string): string {
  return MIME[extname(file).toLowerCase()] || 'application/octet-stream'
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json|wasm)|image\/svg\+xml)/

interface Cached {
  key: string
  data: Buffer
  gz?: Buffer
}
const cache = new Map<string, Cached>()

function load(file: string): { entry: Cached; etag: string } | null {
  let st
  try {
    st = statSync(file)
  } catch {
    return null
  }
  if (!st.isFile()) return null
  const key = `${st.size}-${Math.floor(st.mtimeMs)}`
  let entry = cache.get(file)
  if (!entry || entry.key !== key) {
    entry = { key, data: readFileSync(file) }
    cache.set(file, entry)
  }
  return { entry, etag: `"${key}"` }
}

/** Resolves a URL path inside a directory; null when it would leave it. */
function resolveIn(dir: string, urlPath: string): string | null {
  let p: string
  try {
    p = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (p.includes('\0')) return null
  const file = normalize(join(dir, p))
  return file === dir || file.startsWith(dir + sep) ? file : null
}

function send(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string, extra: Record<string, string> = {}): boolean {
  const hit = load(file)
  if (!hit) return false
  const { entry, etag } = hit
  const type = mimeOf(file)
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl, ETag: etag, ...extra }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    res.end()
    return true
  }
  let data = entry.data
  if (COMPRESSIBLE.test(type) && data.length >= 1024) {
    headers['Vary'] = 'Accept-Encoding'
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] || ''))) {
      entry.gz ??= gzipSync(entry.data)
      data = entry.gz
      headers['Content-Encoding'] = 'gzip'
    }
  }
  headers['Content-Length'] = String(data.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : data)
  return true
}

const NOT_BUILT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Zanvo</title></head>
<body><p>The app is not built yet: run <code>npm run build</code> (or <code>npm run dev</code> for the dev server).</p></body></html>`

/** Answers a GET/HEAD for a non-API path. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const built = existsSync(join(distDir, 'index.html'))
  const isIndex = pathname === '/' || pathname === '/index.html'
  if (!isIndex) {
    const longCache = pathname.startsWith('/assets/')
    const cacheControl = longCache ? 'public, max-age=31536000, immutable' : 'public, max-age=3600'
    // public/ also backs a built app, so pictures drawn after the last build still show.
    for (const d of built ? [distDir, publicDir] : [publicDir]) {
      const file = resolveIn(d, pathname)
      if (file && send(req, res, file, cacheControl)) return
    }
    // Missing files inside the asset trees are real misses; any other path opens the app.
    if (!built || pathname.startsWith('/assets/') || pathname.startsWith('/static/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Not Found')
      return
    }
  }
  if (built && send(req, res, join(distDir, 'index.html'), 'no-cache')) return
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' })
  res.end(NOT_BUILT)
}
