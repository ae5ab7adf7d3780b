/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitResolver } from './build/kitResolver'
import { fileURLToPath, URL } from 'node:url'
import { compileHints, kitChunks, noChunkCycles } from './build/chunks'
import { iconFontSubset } from './build/iconFont'

export default defineConfig({
  base: './',
  plugins: [
    // Picture paths in templates ("static/...") are files under public/, not imports.
    vue({ template: { transformAssetUrls: false } }),
    // Vant controls are imported per component (with their styles) as templates use them.
    Components({ resolvers: [kitResolver()], dts: false }),
    compileHints(),
    noChunkCycles(),
    iconFontSubset(),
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
  build: { target: 'es2020', chunkSizeWarningLimit: 800, rollupOptions: { output: { manualChunks: kitChunks() } } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Vant's per-component style imports are handled by Vite in component tests.
    server: { deps: { inline: ['vant'] } },
  },
})
