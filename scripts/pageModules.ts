/**
 * The page modules as one generated table, `virtual:page-modules`: path to loader. A page of the
 * main package loads on its own; a sub-package area is one lazy module holding all of its pages,
 * so the table that the first page has to download holds one loader per area, not one per page.
 */
import { readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const PAGE_MODULES = 'virtual:page-modules'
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

export function pageModules(root: string, areas: readonly string[]): Plugin {
  const pagesDir = path.join(root, 'src/pages')
  /** Page path (`/pages/area/page`) to its source file; a page's own parts (tabbar/home) are no pages. */
  const pages = () =>
    vueFiles(pagesDir)
      .map((file) => ({ file, page: `/pages/${path.relative(pagesDir, file).split(path.sep).join('/')}` }))
      .map(({ file, page }) => ({ file, page: page.replace(/\.vue$/, ''), area: page.split('/')[2] }))
      .filter(({ page }) => !page.startsWith('/pages/tabbar/home/'))
  const json = JSON.stringify

  return {
    name: 'vornix:page-modules',
    resolveId: (id) => (id === PAGE_MODULES || id.startsWith(AREA) ? `\0${id}` : undefined),
    load(id) {
      if (id === `\0${PAGE_MODULES}`) {
        const all = pages()
        const used = areas.filter((area) => all.some((p) => p.area === area))
        const rows = all.map(({ file, page, area }) =>
          areas.includes(area)
            ? `${json(page)}: inArea(${json(area)}, ${json(page)})`
            : `${json(page)}: () => import(${json(file)})`,
        )
        return [
          `const areas = {${used.map((a) => `${json(a)}: () => import(${json(AREA + a)})`).join(', ')}}`,
          'const inArea = (area, page) => () => areas[area]().then((m) => m.default[page])',
          `export default {\n${rows.join(',\n')}\n}`,
        ].join('\n')
      }
      const area = AREA_MODULE.exec(id)?.[1]
      if (!area) return undefined
      const inside = pages().filter((p) => p.area === area)
      return [
        ...inside.map(({ file }, i) => `import p${i} from ${json(file)}`),
        `export default {${inside.map(({ page }, i) => `${json(page)}: p${i}`).join(', ')}}`,
      ].join('\n')
    },
  }
}
