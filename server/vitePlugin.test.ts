// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { WebSocket } from 'ws'
import { standinDevPlugin } from './vitePlugin'

let vite: ViteDevServer
let port: number

beforeAll(async () => {
  // No config file and a root that does not exist keep the plugin under test the only one
  // configured. Port 0 lets the system pick a free port.
  vite = await createServer({
    configFile: false,
    root: '/nonexistent-vornix-root',
    logLevel: 'silent',
    plugins: [standinDevPlugin()],
    server: { host: '127.0.0.1', port: 0 },
  })
  await vite.listen()
  // The chosen port can be read only once the server listens, so this must follow `listen`.
  port = (vite.httpServer?.address() as AddressInfo).port
})

afterAll(() => vite.close())

/**
 * Resolves with the first message a new socket receives, parsed as JSON, and closes it. The
 * sub-protocol decides who answers: `vite-hmr` goes to Vite, none to the hub.
 */
function firstFrame(protocol?: string): Promise<unknown> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`, protocol)
  return new Promise((resolve, reject) => {
    ws.once('message', (data) => {
      resolve(JSON.parse(data.toString()))
      ws.close()
    })
    ws.once('error', reject)
  })
}

it('serves the stand-in paths from the dev server and leaves the rest to Vite', async () => {
  const base = `http://127.0.0.1:${port}`
  expect(await (await fetch(`${base}/api/ping?x=1`)).json()).toEqual({
    code: 1,
    msg: '',
    data: { pong: true },
  })
  const control = await fetch(`${base}/__standin/requests`)
  // An array matches only at equal length, so the log holds the ping and not this control request.
  expect((await control.json()).data).toMatchObject([{ path: '/api/ping', query: { x: '1' } }])
  const viteAnswer = await fetch(`${base}/src/main.ts`)
  expect(viteAnswer.headers.get('content-type') ?? '').not.toContain('application/json')
})

it('gives the app chat sockets to the hub and Vite its HMR socket', async () => {
  expect(await firstFrame()).toMatchObject({ type: 'connect', client_id: expect.any(String) })
  expect(await firstFrame('vite-hmr')).toMatchObject({ type: 'connected' })
})
