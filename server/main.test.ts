// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { WebSocket } from 'ws'

/**
 * Lets the system choose a port, then releases it before resolving so that the child process can
 * listen on it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

it('starts, serves the API and the chat socket without a built app, and stops on SIGTERM', async () => {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, PORT: String(port), STANDIN_DIST: '/nonexistent/vornix-dist' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  let output = ''
  child.stderr.on('data', (chunk) => (output += chunk))
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk
      // Output is gathered because a chunk may end mid-line. The server prints its address before
      // this text, so both are present once it matches.
      if (output.includes('not built')) resolve()
    })
    // An early exit fails the test at once with the child's output; after startup this rejection
    // has no effect.
    void exited.then(() => reject(new Error(`exited early: ${output}`)))
  })
  try {
    expect(output).toContain(`Vornix stand-in at http://127.0.0.1:${port}\n`)
    const base = `http://127.0.0.1:${port}`
    expect(await (await fetch(`${base}/api/ping`)).json()).toEqual({ code: 1, msg: '', data: { pong: true } })
    expect((await fetch(`${base}/`)).status).toBe(503)

    const ws = new WebSocket(`ws://127.0.0.1:${port}`)
    const first = await new Promise<string>((resolve) =>
      ws.once('message', (data) => resolve(data.toString())),
    )
    expect(JSON.parse(first)).toMatchObject({ type: 'connect', client_id: expect.any(String) })
    const closed = new Promise((resolve) => ws.on('close', resolve))

    const started = Date.now()
    child.kill('SIGTERM')
    expect(await exited).toBe(0)
    // The bound lies below the 2000 ms fallback timer in stop, so passing means the server really
    // closed instead of being cut off by the timer.
    expect(Date.now() - started).toBeLessThan(1500)
    await closed
  } finally {
    // Ends the child if an expectation failed before SIGTERM was sent.
    child.kill('SIGKILL')
  }
}, 20000)
