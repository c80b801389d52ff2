import type { LoggedRequest } from './types'

/** Enough for any test or demo session; older entries go first so a long `npm start` stays small. */
const MAX_ENTRIES = 2000

export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
  }

  /** Oldest first; only those for `path` when given. */
  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path)
  }

  clear(): void {
    this.entries = []
  }
}

/** Reads a request without consuming it for the route that answers it. */
export async function describeRequest(request: Request): Promise<LoggedRequest> {
  const url = new URL(request.url)
  const query: Record<string, string> = {}
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value
  const headers: Record<string, string> = {}
  request.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  return { method: request.method, path: url.pathname, query, body: await jsonBody(request), headers }
}

async function jsonBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD' || request.body === null) return null
  const text = await request.clone().text()
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}
