// The Vite plugin that mounts the stand-in backend into the dev and preview servers of demo builds, so
// `npm start` and the browser tests each run one server that serves both the app and its backend.
import { fileURLToPath } from 'node:url'
import { createServer, type Plugin, type RunnableDevEnvironment, type ViteDevServer } from 'vite'
import type { RequestHandler } from 'msw'
import { createDemoServer } from './server.ts'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))
const HANDLERS = here('./handlers/index.ts')

/** The build settings that name where the backend lives; relative ones are served from the app's own origin. */
const ROOT_SETTINGS = ['VITE_API_ROOT', 'VITE_SITE_ROOT', 'VITE_SHARE_PIC_HOST'] as const

function pathPrefix(value: string | undefined): string | undefined {
  return value?.startsWith('/') ? value.replace(/\/*$/, '/') : undefined
}

/**
 * The handlers evaluated in Node with the demo build's settings, the relative roots made absolute for the
 * origin that asks, so the addresses they match and the picture links they send are the app's own. One module
 * runner per origin keeps the transformed files; each load evaluates them afresh, so each load has its own state.
 */
function handlerLoader(env: Record<string, string>, mode: string) {
  let runners = new Map<string, Promise<ViteDevServer>>()

  function runnerFor(origin: string): Promise<ViteDevServer> {
    let runner = runners.get(origin)
    if (!runner) {
      const define: Record<string, string> = {}
      for (const [name, value] of Object.entries(env)) {
        const absolute = (ROOT_SETTINGS as readonly string[]).includes(name) && value.startsWith('/')
        define[`import.meta.env.${name}`] = JSON.stringify(absolute ? origin + value : value)
      }
      runner = createServer({
        configFile: false,
        envDir: false,
        mode,
        logLevel: 'warn',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        resolve: { alias: { '@': here('../src') } },
        define,
      })
      runners.set(origin, runner)
    }
    return runner
  }

  // loads run one after another: a load that cleared the cache while another was still importing would hand
  // that one a mix of two module sets, whose modules then keep state apart (an upload stored in one set and
  // looked for in the other)
  let queue: Promise<unknown> = Promise.resolve()

  async function loadNow(origin: string): Promise<RequestHandler[]> {
    const server = await runnerFor(origin)
    const runner = (server.environments.ssr as RunnableDevEnvironment).runner
    runner.clearCache()
    const module = (await runner.import(HANDLERS)) as { handlers: RequestHandler[] }
    return module.handlers
  }

  return {
    load(origin: string): Promise<RequestHandler[]> {
      const loaded = queue.then(() => loadNow(origin))
      queue = loaded.catch(() => undefined)
      return loaded
    },
    /** Closes the runners, so edited files are read afresh. */
    async reset(): Promise<void> {
      const closing = [...runners.values()]
      runners = new Map()
      await Promise.all(closing.map(async (server) => (await server).close()))
    },
  }
}

export function demoBackend(env: Record<string, string>, mode: string): Plugin {
  const prefixes = ROOT_SETTINGS.map((name) => pathPrefix(env[name])).filter(
    (prefix): prefix is string => prefix !== undefined,
  )
  const loader = handlerLoader(env, mode)
  const demoServer = createDemoServer({
    prefixes,
    loadHandlers: loader.load,
    files: {
      '/demo-auth.html': { path: here('./auth/demo-auth.html'), type: 'text/html; charset=utf-8' },
      '/demo-auth-callback.html': {
        path: here('./auth/demo-auth-callback.html'),
        type: 'text/html; charset=utf-8',
      },
    },
  })
  return {
    name: 'qorvex-demo-backend',
    configureServer(server) {
      server.middlewares.use(demoServer)
      server.httpServer?.on('close', () => void loader.reset())
      // an edited handler or sample file answers from the next request on
      server.watcher.on('change', (file) => {
        if (file.includes('/demo/') || file.includes('/src/')) {
          demoServer.reset()
          void loader.reset()
        }
      })
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoServer)
      server.httpServer.on('close', () => void loader.reset())
    },
  }
}
