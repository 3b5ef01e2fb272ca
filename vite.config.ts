import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx'
import { cspPlugin } from './scripts/csp'

// The server stand-in is mounted into the dev and preview servers only when
// asked for (npm start, the browser tests); it never enters the bundle.
async function standIn(): Promise<Plugin> {
  const { standInPlugin } = await import('./mocks/vite-plugin')
  return standInPlugin({ forTests: process.env.KELVARI_STAND_IN === 'test' })
}

export default defineConfig(async () => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    cspPlugin(),
    ...(['1', 'test'].includes(process.env.KELVARI_STAND_IN ?? '') ? [await standIn()] : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
}))
