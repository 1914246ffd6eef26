import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoBackend } from './demo/plugin.ts'
import ADDRESS_PAGES from './src/host/addressPages.json' with { type: 'json' }

/**
 * Vant's components from their own modules rather than through the package index, so the module graph says
 * exactly which of them a file uses.
 */
function vantComponents(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = vant.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      const folder = name
        .slice(3)
        .replace(/(?<!^)([A-Z])/g, '-$1')
        .toLowerCase()
      return { ...found, from: `vant/es/${folder}/index.mjs` }
    },
  }
}

const ROOT = fileURLToPath(new URL('.', import.meta.url))

/** The name of the first screen's chunk. */
const FIRST_SCREEN_CHUNK = 'frame'

/** The page the app opens on; it and what it imports make up the first screen. */
const ENTRY_PAGE = '/src/pages/index/index.vue'
/** The host's table of every other page's file. */
const PAGE_TABLE = 'host/pageFiles.ts'

/**
 * What the first screen loads travels as one chunk: the modules that the app's entry and the entry page reach
 * through static imports, read off the module graph, so a module only later pages use never joins it.
 */
function firstScreen(): { plugin: Plugin; test: (id: string) => boolean } {
  const members = new Set<string>()
  const plugin: Plugin = {
    name: 'qorvex-first-screen',
    apply: 'build',
    buildEnd() {
      members.clear()
      const ids = [...this.getModuleIds()]
      const queue = ids.filter((id) => this.getModuleInfo(id)?.isEntry || id.endsWith(ENTRY_PAGE))
      while (queue.length > 0) {
        const id = queue.pop()!
        if (members.has(id)) continue
        members.add(id)
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
    },
    // which modules each chunk holds, for the size check (the manifest names chunks, not what is in them)
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') modules[chunk.fileName] = chunk.moduleIds.map((id) => relative(ROOT, id))
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules) })
    },
  }
  // the pages stay chunks of their own, loaded by the host
  return { plugin, test: (id) => members.has(id) && !id.includes('/src/pages/') }
}

/**
 * The chunks that load after the first screen hold pages and what a tap on them needs; they are fetched ahead of
 * the tap, so V8 compiles all their functions as they arrive instead of at each first call in the tap's frame.
 * The first screen's chunks keep V8's own choice.
 */
function compileAhead(firstScreen: string): Plugin {
  return {
    name: 'qorvex-compile-ahead',
    apply: 'build',
    generateBundle: {
      // after the build's own additions to the chunks' heads: the hint counts only as a file's first line
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry || chunk.name === firstScreen) continue
          if (chunk.facadeModuleId?.endsWith(ENTRY_PAGE)) continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}

/**
 * The first page's code is fetched with the entry, not after it: a script in the page's head reads the address,
 * as the boot will, and preloads that page's chunks and styles (the entry page's when the address names none),
 * and for any page but the entry page the page table the host finds it in.
 */
function firstPageLinks(): Plugin {
  return {
    name: 'qorvex-first-page-links',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const filesOf = (module: string): string[] => {
          const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/src/${module}`))
          const files = new Set<string>()
          const visit = (chunk: (typeof chunks)[number] | undefined) => {
            if (!chunk || chunk === entry || files.has(chunk.fileName)) return
            files.add(chunk.fileName)
            for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
            chunk.imports.forEach((file) => visit(byFile.get(file)))
          }
          visit(root)
          return [...files]
        }
        const entryPage = ENTRY_PAGE.slice('/src/'.length)
        const entryFiles = filesOf(entryPage)
        const pages: Record<string, string[]> = { '': entryFiles }
        for (const page of ADDRESS_PAGES) {
          pages[page] =
            `${page}.vue` === entryPage ? entryFiles : [...filesOf(PAGE_TABLE), ...filesOf(`${page}.vue`)]
        }
        // crossorigin as the bundler's own preloads, so the page's import finds what was fetched
        const script =
          `(function(pages,base){var path=location.pathname.slice(base.length);` +
          `(pages[path]||pages['']).forEach(function(file){var link=document.createElement('link');` +
          `if(/\\.css$/.test(file)){link.rel='preload';link.as='style'}else link.rel='modulepreload';` +
          `link.crossOrigin='';link.href=base+file;document.head.appendChild(link)})})(${JSON.stringify(pages)},${JSON.stringify(BASE)})`
        // before the entry's own tags (a script after a stylesheet would wait for it), after the head's meta
        // lines (the character set must come within the first kilobyte)
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error("index.html has no entry script to put the first page's links before")
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`
      },
    },
  }
}

/** Where the app's files are served from. */
const BASE = '/'

/** The entry chunk's file name, recorded as it is written. */
const entryChunks = new Set<string>()
const recordEntry: Plugin = {
  name: 'qorvex-entry-chunk',
  apply: 'build',
  generateBundle: {
    // before the preloads are written, which read it
    order: 'pre',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) entryChunks.add(chunk.fileName)
    },
  },
}

export default defineConfig(({ mode }) => {
  const frame = firstScreen()
  return {
    // absolute, so the assets load whatever address the app was opened at
    base: BASE,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      // the app is written in setup functions only (so is Vant): the options API is dropped from the bundle;
      // the unit tests keep Vue whole for the test utilities
      vue({ features: { optionsAPI: mode === 'test' } }),
      Components({ resolvers: [vantComponents()], dts: false }),
      frame.plugin,
      compileAhead(FIRST_SCREEN_CHUNK),
      firstPageLinks(),
      recordEntry,
      ...(mode === 'demo' ? [demoBackend(loadEnv(mode, process.cwd(), 'VITE_'), mode)] : []),
    ],
    build: {
      manifest: true,
      // every browser the app runs in preloads modules itself; what the entry loads later (the first pages, the
      // page table, the toast) names only its style sheets: the head's script preloads the first page, the idle
      // preloads the rest, and a module's own imports are fetched with it
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType, hostId }) =>
          hostType === 'js' && entryChunks.has(hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
      },
      rolldownOptions: {
        output: {
          // the first screen's modules travel as one chunk, not as a dozen files; what only later pages use
          // travels with those pages
          codeSplitting: { groups: [{ name: FIRST_SCREEN_CHUNK, test: frame.test }] },
        },
      },
      target: 'es2020',
    },
    optimizeDeps: {
      include: ['vant', 'vant/es/**/style/index'],
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      globalSetup: ['src/testing/warmup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      restoreMocks: true,
      reporters: process.env.REPORT_DIR
        ? ['default', ['json', { outputFile: `${process.env.REPORT_DIR}/vitest.json` }]]
        : ['default'],
    },
  }
})
