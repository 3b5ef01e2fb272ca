import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig(async (env) =>
  mergeConfig(await (typeof viteConfig === 'function' ? viteConfig(env) : viteConfig), {
    test: {
      environment: 'jsdom',
      environmentOptions: { jsdom: { url: 'http://127.0.0.1:5173/' } },
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      // a file's first test mounts its page, and with it the page and the UI
      // kit are first transformed: on a busy machine that outlasts 5 s
      testTimeout: 20_000,
      restoreMocks: true,
      // the request client's per-reply diagnostics and the picture table would
      // bury what a failing test prints
      onConsoleLog(log: string) {
        if (/^\/\S* (\d{3}|refused|failed)/.test(log) || log.includes('bg_persnal_page')) return false
      },
      css: false,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }),
)
