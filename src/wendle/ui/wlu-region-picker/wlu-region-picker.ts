import type { Core } from '@/wendle/core'
import { isRecord } from '../../helpers/read'

/** The storage key under which the region tree is kept once fetched. */
export const AREA_STORAGE_KEY = 'areaData'

export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}

export interface Region {
  province_id: number | string
  province_name: string
  city_id: number | string
  city_name: string
  district_id?: number | string
  district_name?: string
}

/** Missing, an empty text, an empty list or an empty record: the tree has to be fetched. */
export function isEmptyArea(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value).length === 0
}

/**
 * The tree as the picker reads it, whatever names the back end gives its fields (`id` or `value`,
 * `name`, `label` or `title`); nodes without an id or a name are left out.
 */
export function normalizeTree(raw: unknown, depth = 3): AreaNode[] {
  if (!Array.isArray(raw) || depth <= 0) return []
  const out: AreaNode[] = []
  for (const item of raw) {
    if (!isRecord(item)) continue
    const node = item
    const id = node.id ?? node.value
    const name = node.name ?? node.label ?? node.title
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof name !== 'string') continue
    const children = normalizeTree(node.children, depth - 1)
    out.push(children.length ? { id, name, children } : { id, name })
  }
  return out
}

const loading = new WeakMap<Core, Promise<AreaNode[]>>()

/**
 * The region tree from storage, fetched from the back end only when storage holds none; a failed
 * fetch keeps nothing, so the next opening asks again. Openings at the same time share one fetch.
 */
export function loadAreaTree(core: Core): Promise<AreaNode[]> {
  const kept = core.host.storage.get(AREA_STORAGE_KEY)
  if (!isEmptyArea(kept)) return Promise.resolve(normalizeTree(kept))
  const pending = loading.get(core)
  if (pending) return pending
  const fetching = core.$api.data
    .area()
    .then((res) => {
      if (!res || res.code !== 1 || isEmptyArea(res.data)) return []
      core.host.storage.set(AREA_STORAGE_KEY, res.data)
      return normalizeTree(res.data)
    })
    .finally(() => loading.delete(core))
  loading.set(core, fetching)
  return fetching
}

/** The tree cut after the cities, for pickers without districts. */
export function citiesOnly(tree: AreaNode[]): AreaNode[] {
  return tree.map((p) => ({
    id: p.id,
    name: p.name,
    ...(p.children ? { children: p.children.map((c) => ({ id: c.id, name: c.name })) } : {}),
  }))
}

/** What `confirm` reports for the chosen nodes, top down. */
export function regionOf(chosen: Array<AreaNode | undefined>, withDistrict: boolean): Region | null {
  const [province, city, district] = chosen
  if (!province) return null
  const region: Region = {
    province_id: province.id,
    province_name: province.name,
    city_id: city?.id ?? '',
    city_name: city?.name ?? '',
  }
  if (withDistrict) {
    region.district_id = district?.id ?? ''
    region.district_name = district?.name ?? ''
  }
  return region
}
