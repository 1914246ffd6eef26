// The stand-in backend as a local HTTP server: a connect middleware for Vite's dev and preview servers that
// answers the app's backend and picture requests with the demo's MSW handlers, so the app's own HTTP client
// does the talking and nothing of the stand-in ships in the browser bundle.
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type RequestHandler } from 'msw'

/** Loads a fresh set of handlers, with state of its own, whose addresses are built for one origin. */
export type HandlerLoader = (origin: string) => Promise<RequestHandler[]>

export interface DemoServerOptions {
  /** Path prefixes the handlers own (API root, site root); every other request goes on to Vite. */
  prefixes: readonly string[]
  loadHandlers: HandlerLoader
  /** Demo-only files served at a fixed path (the stand-in Taobao authorization pages). */
  files?: Readonly<Record<string, { path: string; type: string }>>
}

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

/**
 * The cookie a browser test sets to make the server close the connection without a reply on the requests of
 * one action (its value: the action, `Index/index`); a cookie lives in one browser context, so tests running
 * side by side do not meet each other's faults.
 */
export const CLOSE_COOKIE = 'demo-close'

/**
 * Each browser gets a stand-in backend of its own, with its own state (accounts, favourites, claims), so browser
 * tests running side by side never see each other's changes: the cookie is set on the first page load.
 */
export const SESSION_COOKIE = 'demo-session'
const MAX_SESSIONS = 200

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'expect'])

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) {
      try {
        return decodeURIComponent(part.slice(at + 1).trim())
      } catch {
        return undefined
      }
    }
  }
  return undefined
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req)
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer))
  return Buffer.concat(chunks)
}

function toRequest(req: IncomingMessage, url: string, body: Buffer): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD' && body.length > 0
  return new Request(url, { method, headers, body: hasBody ? new Uint8Array(body) : undefined })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, name) => {
    if (!HOP_BY_HOP.has(name) && name !== 'content-length') res.setHeader(name, value)
  })
  // replies change with the session's state; a handler whose answer never changes says so itself
  if (!response.headers.has('cache-control')) res.setHeader('Cache-Control', 'no-store')
  res.end(Buffer.from(await response.arrayBuffer()))
}

/** The middleware; a handler set loads on the first request of each browser and keeps its state for it. */
export function createDemoServer(options: DemoServerOptions): Middleware & { reset(): void } {
  let sessions = new Map<string, Promise<RequestHandler[]>>()

  function handlersOf(origin: string, session: string): Promise<RequestHandler[]> {
    const key = `${origin} ${session}`
    let handlers = sessions.get(key)
    if (!handlers) {
      if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value ?? '')
      handlers = options.loadHandlers(origin)
      sessions.set(key, handlers)
    }
    return handlers
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const path = (req.url ?? '/').split('?')[0] ?? '/'
    const file = options.files?.[path]
    if (file) {
      res.setHeader('Content-Type', file.type)
      res.end(readFileSync(file.path))
      return
    }
    if (!options.prefixes.some((prefix) => path.startsWith(prefix))) {
      if (req.headers['sec-fetch-dest'] === 'document' && !cookie(req, SESSION_COOKIE)) {
        res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${randomUUID()}; Path=/; HttpOnly; SameSite=Lax`)
      }
      next()
      return
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    const handlers = handlersOf(origin, cookie(req, SESSION_COOKIE) ?? '')
    const request = toRequest(req, origin + (req.url ?? '/'), await readBody(req))
    const closeOn = cookie(req, CLOSE_COOKIE)
    if (closeOn !== undefined && closeOn !== '' && path.endsWith(`/${closeOn}`)) {
      req.socket.destroy()
      return
    }
    const response = await getResponse(await handlers, request)
    if (!response) {
      res.statusCode = 404
      res.setHeader('Content-Type', 'text/plain; charset=utf-8')
      res.end(`no stand-in answer for ${req.method ?? 'GET'} ${path}`)
      return
    }
    // HttpResponse.error(): the client sees a connection closed without a reply
    if (response.type === 'error') {
      req.socket.destroy()
      return
    }
    await send(res, response)
  }

  const middleware: Middleware = (req, res, next) => {
    handle(req, res, next).catch((error: unknown) => {
      console.error('stand-in backend:', error)
      if (!res.headersSent) res.statusCode = 500
      res.end()
    })
  }
  return Object.assign(middleware, {
    /** Drops every loaded handler set (their files changed); the next request loads them afresh. */
    reset() {
      sessions = new Map()
    },
  })
}
