import { setupServer, type SetupServer } from 'msw/node'
import { http } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createStandin } from './app'
import { standinHandlers } from './msw'
import type { Override } from './overrides'
import { parseOverrideRule } from './overrideRule'
import { isStandinPath } from './paths'
import type { OverrideInput, Standin } from './types'

let active: Standin | undefined

/**
 * One stand-in for a test file, reached through MSW by plain `fetch` on any host
 * (`http://standin.test/api/...`). Every test starts from the sample data with no overrides.
 */
export function useStandin(): { standin: Standin; server: SetupServer } {
  const standin = createStandin()
  const server = setupServer(...standinHandlers(standin))
  beforeAll(() => {
    active = standin
    server.listen({
      onUnhandledRequest: (request, print) => {
        if (isStandinPath(new URL(request.url).pathname)) print.error()
      },
    })
  })
  beforeEach(() => {
    active = standin
    standin.reset()
  })
  afterEach(() => {
    server.resetHandlers()
    standin.reset()
  })
  afterAll(() => {
    server.close()
    if (active === standin) active = undefined
  })
  return { standin, server }
}

/**
 * Makes one route answer differently for the current test (the same store the control API
 * fills; the reset after each test clears it). Throws on a malformed override.
 */
export function overrideRoute(input: OverrideInput, standin: Standin | undefined = active): Override {
  if (!standin) throw new Error('overrideRoute needs useStandin() in this test file')
  const rule = parseOverrideRule(input)
  if (typeof rule === 'string') throw new Error(`overrideRoute: ${rule}`)
  return standin.overrides.add(rule)
}

/**
 * Holds the next request to `path` (on any host) until the returned function is called; the
 * stand-in then answers it as usual. For tests of replies that arrive late or out of order.
 */
export function holdRoute(server: SetupServer, path: string, standin: Standin | undefined = active) {
  if (!standin) throw new Error('holdRoute needs useStandin() in this test file')
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const target = standin
  server.use(
    http.all(
      `*${path}`,
      async ({ request }) => {
        await gate
        return target.app.fetch(request)
      },
      { once: true },
    ),
  )
  return release
}
