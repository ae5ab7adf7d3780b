/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/** The page the app opens when the address names none (the home tab). */
const ENTRY_PAGE_MODULE = '/src/pages/index/index.vue'

/**
 * The entry page's code and styles are named in index.html, so the browser
 * fetches them beside the app's own script instead of after it has started.
 */
function preloadEntryPage(): Plugin {
  return {
    name: 'zv-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(ENTRY_PAGE_MODULE))
        if (!page) return
        const js: string[] = []
        const css = new Set<string>()
        const visit = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || c.isEntry || js.includes(file)) return
          js.push(file)
          c.imports.forEach(visit)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
        }
        visit(page.fileName)
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
        ]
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
    preloadEntryPage(),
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
