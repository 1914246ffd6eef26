/*
 * Puts the middleware of createDemoServer behind a real HTTP server and checks from outside what
 * it answers, passes on or cuts off. A test first calls start, which fills the shared server
 * variable and returns the origin, then makes its requests through send. The handlers keep their
 * count in a closure, so the counts in the replies, together with the origins recorded in loads,
 * show which requests shared a handler set. The hook after each test closes the server and empties
 * loads, so nothing carries over.
 */
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { CLOSE_COOKIE, createDemoServer, SESSION_COOKIE } from './server'

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

let server: Server | undefined
/**
 * Gains one origin per loadHandlers call, so its length counts handler sets loaded, not requests.
 */
const loads: string[] = []

/** A stand-in server on a free loopback port whose handlers count the requests of their own session. */
async function start(): Promise<string> {
  const middleware = createDemoServer({
    prefixes: ['/backend/'],
    loadHandlers: async (origin) => {
      loads.push(origin)
      // Lives inside the loader, so each load starts its own count at 0. Declared outside it, the
      // count would be shared by the sessions, and the first request of session b would answer 3
      // instead of 1.
      let count = 0
      return [
        http.post(`${origin}/backend/api/Count/add`, async ({ request }) => {
          const body = (await request.json()) as { by: number }
          count += body.by
          return HttpResponse.json({ status: 1, count, p: new URL(request.url).searchParams.get('p') })
        }),
        http.post(`${origin}/backend/api/Broken/close`, () => HttpResponse.error()),
        http.get(`${origin}/backend/demo-img/fixed`, () =>
          HttpResponse.text('picture', { headers: { 'Cache-Control': 'public, max-age=60' } }),
        ),
      ]
    },
  })
  // The next callback plays the app server: a body of 'app' proves that the middleware passed the
  // request on.
  server = createServer((req, res) =>
    middleware(req, res, () => {
      res.setHeader('Content-Type', 'text/html')
      res.end('app')
    }),
  )
  // Port 0 lets the system choose a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/**
 * A body makes the request a JSON POST, no body a GET. The promise rejects when the connection
 * closes before a reply, which the last tests rely on.
 */
function send(
  url: string,
  options: { body?: unknown; cookie?: string; dest?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {}
    if (options.cookie) headers.cookie = options.cookie
    if (options.dest) headers['sec-fetch-dest'] = options.dest
    if (options.body !== undefined) headers['content-type'] = 'application/json'
    const req = httpRequest(url, { method: options.body === undefined ? 'GET' : 'POST', headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    req.on('error', reject)
    req.end(options.body === undefined ? undefined : JSON.stringify(options.body))
  })
}

afterEach(async () => {
  loads.splice(0)
  await new Promise((resolve) => server?.close(resolve))
  server = undefined
})

describe('the stand-in server', () => {
  it('answers a backend action over HTTP with its handler, reading the JSON body and the query', async () => {
    const origin = await start()
    const answer = await send(`${origin}/backend/api/Count/add?p=2`, { body: { by: 3 } })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toContain('application/json')
    expect(JSON.parse(answer.body)).toEqual({ status: 1, count: 3, p: '2' })
    expect(loads).toEqual([origin])
  })

  it('lets no reply be kept unless its handler says it never changes', async () => {
    const origin = await start()
    const action = await send(`${origin}/backend/api/Count/add`, { body: { by: 1 } })
    expect(action.headers['cache-control']).toBe('no-store')
    const picture = await send(`${origin}/backend/demo-img/fixed`)
    expect(picture.headers['cache-control']).toBe('public, max-age=60')
  })

  it('leaves every other address to the app server and gives a page load its own session', async () => {
    const origin = await start()
    const page = await send(`${origin}/pages/goods/goodsInfo`, { dest: 'document' })
    expect(page.body).toBe('app')
    expect(String(page.headers['set-cookie'])).toMatch(new RegExp(`^${SESSION_COOKIE}=[0-9a-f-]{36}; Path=/`))
    // Any non-empty session cookie will do; the value need not be a UUID.
    const again = await send(`${origin}/`, { dest: 'document', cookie: `${SESSION_COOKIE}=a` })
    expect(again.headers['set-cookie']).toBeUndefined()
    expect(loads).toEqual([])
  })

  it('keeps the state of each session apart', async () => {
    const origin = await start()
    const add = (session: string) =>
      send(`${origin}/backend/api/Count/add`, { body: { by: 1 }, cookie: `${SESSION_COOKIE}=${session}` })
    // Session a counts 1, 2 and, after b's own 1, 3. Its later requests reuse the first handler
    // set, hence two loads for four requests.
    await add('a')
    await add('a')
    const other = await add('b')
    const first = await add('a')
    expect(JSON.parse(other.body).count).toBe(1)
    expect(JSON.parse(first.body).count).toBe(3)
    expect(loads).toHaveLength(2)
  })

  it('answers an address without a handler with 404', async () => {
    const origin = await start()
    const answer = await send(`${origin}/backend/api/Nobody/here`, { body: {} })
    expect(answer.status).toBe(404)
  })

  // The first row reaches its handler, whose error response makes the server destroy the socket.
  // In the second the cookie decodes to Count/add, which the path ends with, so the socket is
  // destroyed before a handler runs.
  it.each([
    ['a handler answers with a network error', '/backend/api/Broken/close', ''],
    ['the close cookie names the action', '/backend/api/Count/add', `${CLOSE_COOKIE}=Count%2Fadd`],
  ])('closes the connection without a reply when %s', async (_case, path, cookie) => {
    const origin = await start()
    await expect(send(`${origin}${path}`, { body: { by: 1 }, cookie })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    )
  })
})
