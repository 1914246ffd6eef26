import { http, HttpResponse, type JsonBodyType, type RequestHandler } from 'msw'
import { setupServer } from 'msw/node'
import { actionUrl } from '@/core/api'

export interface RecordedRequest {
  action: string
  method: string
  query: Record<string, string>
  /** The JSON body; undefined for a GET or a body that is not JSON; a FormData's keys for an upload. */
  body: Record<string, unknown> | undefined
}

/** A body sent with another HTTP status than 200: `{ httpStatus: 500, text: '<html>' }` or with `json`. */
export interface StatusAnswer {
  httpStatus: number
  text?: string
  json?: JsonBodyType
}

/**
 * A scripted answer: JSON, plain text (`{ text }`), a body under another HTTP status, a transport failure
 * ('network'), or a function of the request.
 */
export type Answer =
  | JsonBodyType
  | { text: string }
  | StatusAnswer
  | 'network'
  | ((request: RecordedRequest) => JsonBodyType | { text: string } | 'network' | Promise<JsonBodyType>)

function isStatusAnswer(answer: unknown): answer is StatusAnswer {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    typeof (answer as { httpStatus?: unknown }).httpStatus === 'number' &&
    Object.keys(answer).every((key) => key === 'httpStatus' || key === 'text' || key === 'json')
  )
}

const root = actionUrl('')

export const server = setupServer()

const log: RecordedRequest[] = []

function actionOf(url: URL): string {
  const full = url.origin + url.pathname
  return full.startsWith(root) ? full.slice(root.length) : full
}

server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url)
  const entry: RecordedRequest = {
    action: actionOf(url),
    method: request.method,
    query: Object.fromEntries(url.searchParams),
    body: undefined,
  }
  log.push(entry)
  const type = request.headers.get('content-type') ?? ''
  if (request.method !== 'GET' && type.includes('multipart/form-data')) {
    void request
      .clone()
      .formData()
      .then((form) => {
        entry.body = Object.fromEntries([...form.keys()].map((key) => [key, true]))
      })
      .catch(() => undefined)
  } else if (request.method !== 'GET') {
    void request
      .clone()
      .text()
      .then((text) => {
        try {
          entry.body = JSON.parse(text) as Record<string, unknown>
        } catch {
          entry.body = undefined
        }
      })
      .catch(() => undefined)
  }
})

function respond(answer: Exclude<Answer, (request: RecordedRequest) => unknown> | Awaited<JsonBodyType>) {
  if (answer === 'network') return HttpResponse.error()
  if (isStatusAnswer(answer)) {
    return answer.json !== undefined
      ? HttpResponse.json(answer.json, { status: answer.httpStatus })
      : new HttpResponse(answer.text ?? '', { status: answer.httpStatus })
  }
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer) && 'text' in answer) {
    const text = (answer as { text: unknown }).text
    if (typeof text === 'string' && Object.keys(answer).length === 1) return new HttpResponse(text)
  }
  return HttpResponse.json(answer as JsonBodyType)
}

function handlerFor(action: string, answer: Answer, method: 'post' | 'get', once: boolean): RequestHandler {
  return http[method](
    actionUrl(action),
    async ({ request }) => {
      const url = new URL(request.url)
      let body: Record<string, unknown> | undefined
      try {
        body = method === 'post' ? ((await request.clone().json()) as Record<string, unknown>) : undefined
      } catch {
        body = undefined
      }
      const recorded: RecordedRequest = {
        action,
        method: request.method,
        query: Object.fromEntries(url.searchParams),
        body,
      }
      const value = typeof answer === 'function' ? await answer(recorded) : answer
      return respond(value)
    },
    { once },
  )
}

/** The scripted backend of one test: answers per action and a record of every request in order. */
export const backend = {
  /** Answers every request of an action (the latest `on` for an action wins). */
  on(action: string, answer: Answer): void {
    server.use(handlerFor(action, answer, 'post', false))
  },
  /** Answers the next request of an action only. */
  once(action: string, answer: Answer): void {
    server.use(handlerFor(action, answer, 'post', true))
  },
  onGet(action: string, answer: Answer): void {
    server.use(handlerFor(action, answer, 'get', false))
  },
  /** Extra MSW handlers, such as the stand-in backend's. */
  use(...handlers: RequestHandler[]): void {
    server.use(...handlers)
  },
  get requests(): readonly RecordedRequest[] {
    return log
  },
  /** The requests of one action, in order. */
  calls(action: string): RecordedRequest[] {
    return log.filter((request) => request.action === action)
  },
  /** Every action asked for, in order. */
  actions(): string[] {
    return log.map((request) => request.action)
  },
  reset(): void {
    log.splice(0)
    server.resetHandlers()
  },
}
