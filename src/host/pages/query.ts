/** Splits an address into its page path and its query text (everything after the first "?"). */
export function splitUrl(url: string): { path: string; queryText: string } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, queryText: '' } : { path: url.slice(0, at), queryText: url.slice(at + 1) }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A half-encoded value ("%E4%B8", "100%") is kept as it came rather than breaking the page.
    return text
  }
}

/**
 * Parses a query text into a record, decoding every name and value exactly once.
 * Pages read what this returns as given and never decode again.
 */
export function parseQuery(queryText: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!queryText) return query
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!name || name === '__proto__') continue
    query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}
