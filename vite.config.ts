import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx'
import { firstScreenPlugin, iconFontFilePlugin } from './scripts/first-screen'
import { perPart, vantParts } from './scripts/vant-parts'
import { cspPlugin } from './scripts/csp'

// The server stand-in is mounted into the dev and preview servers only when
// asked for (npm start, the browser tests); it never enters the bundle.
async function standIn(): Promise<Plugin> {
  const { standInPlugin } = await import('./mocks/vite-plugin')
  return standInPlugin({ forTests: process.env.KELVARI_STAND_IN === 'test' })
}

const src = (path: string) => fileURLToPath(new URL('./src/' + path, import.meta.url))

export default defineConfig(async () => ({
  plugins: [
    vue(),
    Components({ resolvers: [perPart(VantResolver())], dts: false }),
    iconFontFilePlugin(),
    firstScreenPlugin({ entry: src('main.ts'), page: src('pages/newest/index.vue'), with: [src('styles/app.ts')] }),
    cspPlugin(),
    ...(['1', 'test'].includes(process.env.KELVARI_STAND_IN ?? '') ? [await standIn()] : []),
  ],
  resolve: {
    alias: {
      '@': src(''),
      '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  // every component is written with setup(); the options API would only add weight
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpxPlugin()] } },
  optimizeDeps: { include: vantParts(src('')) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    manifest: true,
    chunkSizeWarningLimit: 600,
    // the app's own pictures stay files with addresses; inlined they would all ride in the entry
    assetsInlineLimit: (file: string) => (file.startsWith(src('static/')) ? false : undefined),
  },
}))
