import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
// @ts-expect-error plain ESM helper shared with the stand-in server
import { loadEnv } from './scripts/env.mjs'
// @ts-expect-error plain ESM PostCSS plugin
import rpx from './scripts/postcss-rpx.mjs'
import vantIconFont from './scripts/vite-vant-icon-font.mjs'
import vantMountLayout from './scripts/vite-vant-mount-layout.mjs'
// @ts-expect-error plain ESM Vite plugin
import piniaFileSaver from './scripts/vite-pinia-file-saver.mjs'
// @ts-expect-error plain ESM Vite plugin
import compressedCopies from './scripts/vite-compressed-copies.mjs'
import pageMap from './scripts/vite-page-map.ts'
import { SHARED_CHUNK_GROUPS } from './scripts/shared-chunks.ts'

loadEnv()
const standIn = `http://127.0.0.1:${process.env.PORT || 8080}`

export default defineConfig({
  plugins: [
    vantIconFont(),
    // Vant's carousel and tabs measure themselves after the first frame, not while the page mounts.
    vantMountLayout(),
    vue(),
    // Vant components used in templates are imported per component, with their styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    piniaFileSaver(),
    // index.html carries each page's files, so a page opened by its address asks for them at once.
    pageMap(),
    compressedCopies(),
  ],
  // Every component is written with <script setup> or setup(): the Options API
  // code of Vue is left out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpx()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  // Every browser the app runs in preloads modules itself: Vite's polyfill for it stays out.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    modulePreload: { polyfill: false },
    // The small modules many pages share come in a few files (scripts/shared-chunks.ts).
    rolldownOptions: { output: { codeSplitting: { groups: SHARED_CHUNK_GROUPS } } },
  },
  server: {
    // The dev server hands API calls and the stand-in's own pages to the stand-in.
    proxy: Object.fromEntries(
      ['/Pub', '/User', '/UserStore', '/Wallet', '/Mart', '/Miner', '/Trand', '/News', '/StoreShop', '/Trip', '/Square', '/DuiHuan', '/BankSign', '/chat', '/h5', '/captcha', '/img', '/__test']
        .map((p) => [p, { target: standIn, changeOrigin: false }]),
    ),
  },
})
