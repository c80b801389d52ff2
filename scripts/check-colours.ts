/**
 * Refuses colour literals in styles outside the tokens file: a colour is written once, in
 * src/wendle/styles/tokens.css, and used everywhere else as var(--vx-...). Run by `npm run lint`.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export const TOKENS_FILE = 'src/wendle/styles/tokens.css'
const LITERAL =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|(?<![-\w])(?:white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|gold)(?![-\w])/gi

/** A quoted colour in a template or script: a prop value, an SVG fill, a style binding. */
const QUOTED = /(['"])(#[0-9a-f]{3,8}|(?:rgba?|hsla?)\([^)]*\))\1/gi

/** The style text of a file: the whole of a stylesheet, the style blocks and style attributes of a .vue file. */
export function styleText(file: string, text: string): string[] {
  if (file.endsWith('.css')) return [text]
  const parts = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  const rest = text.replace(/<style[^>]*>[\s\S]*?<\/style>/g, '')
  for (const m of rest.matchAll(/\sstyle="([^"]*)"/g)) parts.push(m[1])
  for (const m of rest.matchAll(QUOTED)) parts.push(m[0])
  return parts
}

/** Each colour literal of a file with its line, comments left out. */
export function colourLiterals(file: string, text: string): { line: number; literal: string }[] {
  const found: { line: number; literal: string }[] = []
  for (const part of styleText(file, text)) {
    const offset = text.indexOf(part)
    // Blank out comments and url(...) so that neither an icon's data address nor a remark counts.
    const plain = part.replace(/\/\*[\s\S]*?\*\/|url\([^)]*\)/g, (s) => s.replace(/[^\n]/g, ' '))
    for (const m of plain.matchAll(LITERAL)) {
      const line = text.slice(0, offset + (m.index ?? 0)).split('\n').length
      found.push({ line, literal: m[0] })
    }
  }
  return found
}

function* styleFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* styleFiles(path)
    else if (/\.(vue|css)$/.test(entry.name)) yield path
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let count = 0
  for (const path of styleFiles('src')) {
    const file = relative('.', path)
    // The host layer uses nothing of the app: its one fallback colour stays beside the variable it reads.
    if (file === TOKENS_FILE || file.startsWith('src/host/')) continue
    for (const { line, literal } of colourLiterals(file, readFileSync(path, 'utf8'))) {
      console.error(`${file}:${line}  colour literal ${literal}: use a token from ${TOKENS_FILE}`)
      count++
    }
  }
  if (count) process.exit(1)
}
