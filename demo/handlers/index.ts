// Every handler of the stand-in backend: each feature file adds one spread line here.
import type { HttpHandler } from 'msw'
import { imageHandlers } from './images'

export const handlers: HttpHandler[] = [...imageHandlers]
