import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { relative, sep } from 'node:path'
import { rpxPlugin } from './scripts/postcss-rpx'
import { firstScreenPlugin, iconFontFilePlugin, routeLoadersPlugin } from './scripts/first-screen'
import { perPart, vantParts } from './scripts/vant-parts'
import { cspPlugin } from './scripts/csp'
import { precompressPlugin } from './scripts/precompress'
import { HELD_FILES } from './src/platform/earlyPicture'

// The server stand-in is mounted into the dev and preview servers only when
// asked for (npm start, the browser tests); it never enters the bundle.
async function standIn(): Promise<Plugin> {
  const { standInPlugin } = await import('./mocks/vite-plugin')
  return standInPlugin({ forTests: process.env.KELVARI_STAND_IN === 'test' })
}

const src = (path: string) => fileURLToPath(new URL('./src/' + path, import.meta.url))

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

// The start-up script asks the home feed while the entry is still on its
// way, so it is an entry of its own that index.html runs async beside the
// app's; it and what it imports form one small chunk, which the app's entry
// imports in turn (one copy of each module, one store of head starts).
function startUpScriptPlugin(file: string): Plugin {
  const chunk = 'start-up'
  let closure: Set<string> | null = null
  const inClosure = (id: string, graph: ModuleGraph): boolean => {
    if (!closure) {
      const seen = new Set<string>()
      const walk = (at: string) => {
        if (seen.has(at)) return
        seen.add(at)
        for (const dep of graph.getModuleInfo(at)?.importedIds ?? []) walk(dep)
      }
      walk(file)
      closure = seen
    }
    return closure.has(id)
  }
  let base = '/'
  let root = ''
  return {
    name: 'kelvari:start-up-script',
    // a build of another page (the scanner's test page) names its own input
    config: (config, env) =>
      env.command === 'build' && !config.build?.rollupOptions?.input && !config.build?.rolldownOptions?.input
        ? {
            build: {
              rolldownOptions: {
                input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), [chunk]: file },
                output: {
                  codeSplitting: {
                    groups: [
                      {
                        debugName: chunk,
                        name: (id: string, ctx: ModuleGraph) => (inClosure(id, ctx) ? chunk : null),
                        // before the first screen's groups, which would take these modules into the entry
                        priority: 1,
                      },
                    ],
                  },
                },
              },
            },
          }
        : undefined,
    configResolved(config) {
      base = config.base
      root = config.root
    },
    buildStart() {
      closure = null
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tag = (src: string): HtmlTagDescriptor => ({
          tag: 'script',
          // async: it runs as soon as it has come, not after the entry
          attrs: { type: 'module', async: true, crossorigin: true, src },
          injectTo: 'head',
        })
        if (!ctx.bundle) return [tag('/' + relative(root, file).split(sep).join('/'))]
        const own = Object.values(ctx.bundle).find((o) => o.type === 'chunk' && o.isEntry && o.facadeModuleId === file)
        if (!own) return html
        // the page's entry, being only imports, is written as a script for each chunk it imports, this one among them
        const listed = `<script type="module" crossorigin src="${base + own.fileName}"></script>`
        if (html.includes(listed)) return html.replace(listed, listed.replace(' crossorigin', ' async crossorigin'))
        return { html, tags: [tag(base + own.fileName)] }
      },
    },
  }
}

export default defineConfig(async () => ({
  plugins: [
    vue(),
    Components({ resolvers: [perPart(VantResolver())], dts: false }),
    iconFontFilePlugin(),
    routeLoadersPlugin(src('pages.ts')),
    firstScreenPlugin({
      entry: src('main.ts'),
      page: src('pages/newest/index.vue'),
      with: [src('styles/app.ts')],
      held: HELD_FILES,
    }),
    cspPlugin(),
    precompressPlugin(),
    startUpScriptPlugin(src('homeFirstRequest.ts')),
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
    // a web view without module preloads (Safari before 17) still loads each
    // module through its imports, only without the head start; the polyfill
    // would cost the first load 0.4 kB
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // class fields lowered to plain assignments, as TypeScript wrote them
      // before define semantics: the only classes with fields are our own
      // error records and socket, none shadowing an accessor, and the first
      // load then carries no defineProperty helper
      transform: { assumptions: { setPublicClassFields: true } },
    },
    chunkSizeWarningLimit: 600,
    // the app's own pictures stay files with addresses; inlined they would all ride in the entry
    assetsInlineLimit: (file: string) => (file.startsWith(src('static/')) ? false : undefined),
  },
}))
