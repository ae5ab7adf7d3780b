// Build of one of the benchmark's own pages (BENCH_PAGE=baseline|request|limit):
// the baseline home (same Vue, same control-kit resolver, same drama card),
// the request-layer page or the limit pages of the push and the long lists. Each is built alone under bench/dist/__bench__/<page>/,
// beside the benchmark's own build of the app, so the local server serves it
// on the app's origin.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitResolver } from '../build/kitResolver'
import { fileURLToPath, URL } from 'node:url'
import { compileHints } from '../build/chunks'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))
const page = ['request', 'limit'].includes(process.env.BENCH_PAGE || '') ? process.env.BENCH_PAGE! : 'baseline'

export default defineConfig({
  root: here(page),
  // Absolute, so the pages can set <base href="/"> and name pictures as the app does ("static/...").
  base: `/__bench__/${page}/`,
  logLevel: 'warn',
  plugins: [vue({ template: { transformAssetUrls: false } }), Components({ resolvers: [kitResolver()], dts: false }), compileHints()],
  // The same Vue as the app's build, and the same compile hint on what runs at start.
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': here('../src') } },
  build: { target: 'es2020', outDir: here(`dist/__bench__/${page}`), emptyOutDir: true },
})
