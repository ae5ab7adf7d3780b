/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/** V8's compile hint: compile every function of the file as it streams in. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks that run while the app starts (the entry, which carries the entry
 * page, and what it imports) carry V8's compile hint, so their functions are
 * compiled off the main thread while the files stream in, instead of one by
 * one on first call. Lazily loaded pages compile lazily.
 */
export function compileHints(): Plugin {
  return {
    name: 'zv-compile-hints',
    apply: 'build',
    // After Vite's own last touches to the chunks (the hint must open the file).
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const start = new Set<string>()
        const visit = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || start.has(file)) return
          start.add(file)
          c.imports.forEach(visit)
        }
        for (const c of chunks) if (c.isEntry) visit(c.fileName)
        for (const c of chunks) if (start.has(c.fileName)) c.code = COMPILE_HINT + c.code
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // Picture paths in templates ("static/...") are files under public/, not imports.
    vue({ template: { transformAssetUrls: false } }),
    // Vant controls are imported per component (with their styles) as templates use them.
    Components({ resolvers: [VantResolver()], dts: false }),
    compileHints(),
  ],
  // Every component is written with <script setup> or setup(); leaving out
  // Vue's options API makes the bundle smaller and each component cheaper to set up.
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/m/': 'http://localhost:8080',
      '/f/': 'http://localhost:8080',
      '/w/': 'http://localhost:8080',
      '/d/': 'http://localhost:8080',
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Vant's per-component style imports are handled by Vite in component tests.
    server: { deps: { inline: ['vant'] } },
  },
})
