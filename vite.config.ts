import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import rpxPlugin from './build/rpx.ts'
import vantIconFont from './build/vantIconFont.ts'
import pkg from './package.json' with { type: 'json' }

// Screens are split into one chunk per page folder, like the app's packages.
function pageChunk(id: string): string | undefined {
  const m = /\/src\/pages\/([^/]+)\//.exec(id)
  if (!m) return undefined
  if (m[1] === 'guide' || m[1] === 'tabbar') return undefined
  return `pkg-${m[1]}`
}

export default defineConfig({
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/zbz', import.meta.url))),
    vue(),
    Components({
      dts: 'components.d.ts',
      globs: ['src/components/**/*.vue', 'src/pages/*/components/**/*.vue'],
      resolvers: [VantResolver()],
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    rollupOptions: { output: { manualChunks: pageChunk } },
  },
})
