import type { Server } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createStandin, isStandinPath } from './app'
import { firstBannerImage } from './routes/home'
import { createSite, isBuilt } from './site'

const host = process.env.HOST || '127.0.0.1'
/**
 * An unset, non-numeric or 0 PORT falls back to 5173.
 */
const port = Number(process.env.PORT) || 5173
const distDir = process.env.STANDIN_DIST || fileURLToPath(new URL('../dist/', import.meta.url))

const standin = createStandin()
const site = createSite(distDir, { firstImage: firstBannerImage })

const server = serve(
  {
    hostname: host,
    port,
    fetch: (request) =>
      isStandinPath(new URL(request.url).pathname) ? standin.app.fetch(request) : site.fetch(request),
  },
  (info) => {
    console.log(`Vornix stand-in at http://${host}:${info.port}`)
    if (!isBuilt(distDir))
      console.log(
        `The app is not built (no ${join(distDir, 'index.html')}): run npm run build. The API serves anyway.`,
      )
  },
) as Server

// The app opens the chat socket on the origin itself, with no path.
server.on('upgrade', (req, socket, head) => standin.hub.handleUpgrade(req, socket, head))

server.on('error', (error) => {
  console.error(`Vornix stand-in could not start: ${error.message}`)
  process.exit(1)
})

function stop(): void {
  standin.hub.close()
  server.close(() => process.exit(0))
  // Drops idle keep-alive connections that would delay the close callback. Upgraded sockets are
  // not covered by this call; the hub has already terminated them.
  server.closeAllConnections()
  setTimeout(() => process.exit(0), 2000).unref()
}

process.once('SIGTERM', stop)
process.once('SIGINT', stop)
