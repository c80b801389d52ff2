import { http, passthrough, type HttpHandler } from 'msw'
import { isStandinPath } from './paths'
import type { Standin } from './types'

/** MSW handlers that hand every stand-in path, on any host, to the stand-in's own app. */
export function standinHandlers(standin: Standin): HttpHandler[] {
  return [
    http.all('*', ({ request }) => {
      if (!isStandinPath(new URL(request.url).pathname)) return passthrough()
      return standin.app.fetch(request)
    }),
  ]
}
