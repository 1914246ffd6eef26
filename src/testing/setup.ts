// Shared test set-up: the scripted backend is up for every test file, and nothing leaks between tests.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { backend, server } from './backend'
import { unmountApp } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  unmountApp()
  backend.reset()
})
afterAll(() => server.close())
