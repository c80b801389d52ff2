/**
 * The first page's files, asked for by the HTML itself: the browser fetches the first page's
 * chunk and everything it imports while it is still fetching the entry, instead of one round trip
 * after the entry has run. Its styles are preloaded only, so they do not hold up the first paint.
 */
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** A chunk's file and every file it imports, however deep. */
function withImports(bundle: BundleLike, fileName: string, into = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (into.has(fileName) || chunk?.type !== 'chunk') return into
  into.add(fileName)
  for (const imported of chunk.imports) withImports(bundle, imported, into)
  return into
}

/** The tags for the first page's chunk: none for what the entry's own tags already fetch. */
export function firstPageTags(bundle: BundleLike, firstFile: string, base = '/'): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((o): o is ChunkLike => o.type === 'chunk')
  // A chunk group may hold the page along with what it imports, under no facade of its own.
  const first = chunks.find((c) => c.facadeModuleId === firstFile || c.moduleIds?.includes(firstFile))
  if (!first) return []
  const fetched = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) withImports(bundle, entry.fileName, fetched)
  const scripts = [...withImports(bundle, first.fileName)].filter((file) => !fetched.has(file))
  const styles = new Set(
    scripts.flatMap((file) => [...((bundle[file] as ChunkLike).viteMetadata?.importedCss ?? [])]),
  )
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { ...attrs, crossorigin: true },
    injectTo: 'head',
  })
  return [
    ...scripts.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
    ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` })),
  ]
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * A chunk group of what the app runs before its first page shows: every module of ours that the
 * entry or the first page imports statically, and the library modules named by `libraries`. One
 * file instead of a dozen: on a phone's network each file costs a round trip, and a browser has
 * only six connections to the server to spend them on. The entry module itself stays the entry.
 */
export function firstScreen(
  roots: readonly string[],
  libraries: RegExp,
): (id: string, graph: ModuleGraph) => string | null {
  let inside: Set<string> | undefined
  // Other library code stays out, and with it what it imports: a library's index imports all of it.
  const walk = (graph: ModuleGraph, id: string, into: Set<string>) => {
    if (into.has(id) || id.includes('/node_modules/')) return
    into.add(id)
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) walk(graph, imported, into)
  }
  return (id, graph) => {
    if (!inside) {
      inside = new Set()
      for (const root of roots) walk(graph, root, inside)
    }
    if (id === roots[0]) return null
    return inside.has(id) || libraries.test(id) ? 'first-screen' : null
  }
}

export function firstPagePreload(root: string, firstPage: string): Plugin {
  const firstFile = path.join(root, 'src', `${firstPage}.vue`)
  let base = '/'
  return {
    name: 'vornix:first-page-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? firstPageTags(ctx.bundle as never, firstFile, base) : undefined),
    },
  }
}
