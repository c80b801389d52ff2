/**
 * The page modules as one generated table, `virtual:page-modules`: path to loader. A page of the
 * main package loads on its own; a sub-package area is one lazy module holding all of its pages.
 * Only the first page's loader comes with the app: the table of every other loader (and the files
 * each one preloads) is a module of its own, fetched when another page is first asked for.
 */
import { readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const PAGE_MODULES = 'virtual:page-modules'
const PAGE_TABLE = 'virtual:page-table'
const AREA = 'virtual:page-area/'
/** The id of an area's module as the bundler sees it; its chunk group matches it. */
export const AREA_MODULE = /^\0virtual:page-area\/([\w-]+)$/

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(file)
    return entry.name.endsWith('.vue') ? [file] : []
  })
}

export function pageModules(root: string, areas: readonly string[], firstPage: string): Plugin {
  const pagesDir = path.join(root, 'src/pages')
  /**
   * Page path (`/pages/area/page`) to its source file; parts are no pages: one page's parts live in a
   * folder named after it with "-parts" (tabbar/index-parts), parts shared by an area's pages in its
   * `parts/` folder (goods/parts).
   */
  const pages = () =>
    vueFiles(pagesDir)
      .map((file) => ({ file, page: `/pages/${path.relative(pagesDir, file).split(path.sep).join('/')}` }))
      .map(({ file, page }) => ({ file, page: page.replace(/\.vue$/, ''), area: page.split('/')[2] }))
      .filter(({ page }) => !/[/-]parts\//.test(page))
  const json = JSON.stringify
  const nameIn = (area: string, page: string) => page.slice(`/pages/${area}/`.length)

  return {
    name: 'vornix:page-modules',
    resolveId: (id) =>
      id === PAGE_MODULES || id === PAGE_TABLE || id.startsWith(AREA) ? `\0${id}` : undefined,
    load(id) {
      if (id === `\0${PAGE_MODULES}`) {
        const first = pages().find((p) => p.page === firstPage)
        if (!first) throw new Error(`no page module for the first page ${firstPage}`)
        const byArea: Record<string, string[]> = {}
        for (const { page, area } of pages()) (byArea[area] ??= []).push(nameIn(area, page))
        return [
          `const rest = () => import(${json(PAGE_TABLE)})`,
          `const table = {${json(firstPage)}: () => import(${json(first.file)})}`,
          `for (const [area, names] of Object.entries(${json(byArea)}))`,
          '  for (const name of names) table[`/pages/${area}/${name}`] ??= () => rest().then((m) => m.default[`/pages/${area}/${name}`]())',
          'export default table',
        ].join('\n')
      }
      if (id === `\0${PAGE_TABLE}`) {
        const all = pages()
        const main = all.filter((p) => !areas.includes(p.area))
        const inAreas = areas
          .map((area) => ({
            area,
            names: all.filter((p) => p.area === area).map((p) => nameIn(area, p.page)),
          }))
          .filter(({ names }) => names.length > 0)
        return [
          `const table = {${main.map(({ file, page }) => `${json(page)}: () => import(${json(file)})`).join(',\n')}}`,
          // Written out once per area: the page names, and the one import they share.
          'const area = (area, load, names) => { for (const name of names) table[`/pages/${area}/${name}`] = () => load().then((m) => m.default[name]) }',
          ...inAreas.map(
            ({ area, names }) => `area(${json(area)}, () => import(${json(AREA + area)}), ${json(names)})`,
          ),
          'export default table',
        ].join('\n')
      }
      const area = AREA_MODULE.exec(id)?.[1]
      if (!area) return undefined
      const inside = pages().filter((p) => p.area === area)
      return [
        ...inside.map(({ file }, i) => `import p${i} from ${json(file)}`),
        `export default {${inside.map(({ page }, i) => `${json(nameIn(area, page))}: p${i}`).join(', ')}}`,
      ].join('\n')
    },
  }
}
