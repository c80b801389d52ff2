import type { IncomingMessage } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { Plugin, ViteDevServer } from 'vite'
import { isStandinPath } from './paths.ts'
import type { Standin } from './types.ts'

/** Vite's own sockets announce themselves by sub-protocol; every other upgrade is the app's chat. */
export function isViteSocket(req: IncomingMessage): boolean {
  const protocol = req.headers['sec-websocket-protocol'] ?? ''
  return protocol.includes('vite-hmr') || protocol.includes('vite-ping')
}

type MountTarget = Pick<ViteDevServer, 'middlewares' | 'httpServer'>

function mount(standin: Standin, server: MountTarget): void {
  // Keep Node's own Request and Response: Vite shares this process.
  const listener = getRequestListener(standin.app.fetch, { overrideGlobalObjects: false })
  server.middlewares.use((req, res, next) => {
    const pathname = new URL(req.url ?? '/', 'http://standin').pathname
    if (!isStandinPath(pathname)) return next()
    void listener(req, res)
  })
  server.httpServer?.on('upgrade', (req, socket, head) => {
    if (!isViteSocket(req)) standin.hub.handleUpgrade(req, socket, head)
  })
  server.httpServer?.on('close', () => standin.hub.close())
}

/**
 * The stand-in reads the app's API table from `src/`, whose imports Vite's config bundling does not
 * take; loaded through tsx when a server starts, as `npm start` loads it.
 */
async function createStandin(): Promise<Standin> {
  const { tsImport } = await import('tsx/esm/api')
  const app = (await tsImport('./app.ts', import.meta.url)) as typeof import('./app.ts')
  return app.createStandin()
}

/** Serves the stand-in's API, controls and chat socket from the Vite dev (and preview) server. */
export function standinDevPlugin(): Plugin {
  return {
    name: 'vornix-standin',
    async configureServer(server) {
      mount(await createStandin(), server)
    },
    async configurePreviewServer(server) {
      mount(await createStandin(), server)
    },
  }
}
