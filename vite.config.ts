import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import rpxPlugin from './build/rpx.ts'
import vantIconFont from './build/vantIconFont.ts'
import firstRequest from './build/firstRequest.ts'
import pkg from './package.json' with { type: 'json' }

/** Every Vant widget's style entry, as the on-demand resolver imports them. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((d) => existsSync(join(dir, d, 'style', 'index.mjs')))
    .map((d) => `vant/es/${d}/style/index`)
}

export default defineConfig({
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/zbz', import.meta.url))),
    vue(),
    firstRequest(fileURLToPath(new URL('./src/firstRequest.js', import.meta.url))),
    Components({
      dts: 'components.d.ts',
      // the customer-service button is registered for every screen, loaded on first use (global.ts)
      globs: ['src/components/**/*.vue', 'src/pages/*/components/**/*.vue', '!src/components/customerService.vue'],
      resolvers: [VantResolver()],
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  // widgets and their styles are imported as screens need them: bundle them up front so the
  // dev server does not reload the page the first time each one appears
  optimizeDeps: { include: ['vant/es', ...vantStyles(), 'dayjs', 'dayjs/locale/zh-cn', 'dayjs/plugin/relativeTime', 'dompurify', 'gcoord'] },
  // Each screen is a chunk of its own (the page loader imports them one by one). Grouping a
  // page folder's screens into one chunk pulled their shared modules (Vue, the kit) in with
  // them, so that the first screen loaded every screen of those folders.
  build: {
    target: 'es2020',
  },
})
