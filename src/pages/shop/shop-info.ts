import { computed, reactive, ref, shallowRef } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { useGoodsGrid, type ListMode } from '@/wendle/components/goods-grid-list/goods-grid-list'
import { mediaEntryOf, type MediaEntry } from '@/wendle/helpers/mediaEntry'
import { isRecord, readText } from '@/wendle/helpers/read'

export interface CompanyRecord {
  id: number | string
  name: string
  logo: string
  files: string[]
  intro: string
  content: string
  responsible_type: number | string
  responsible_type_text: string
}

export type ShopLayout = 'goods' | 'travel' | 'investment' | 'richtext' | 'none'

export const defaultCompany = (): CompanyRecord => ({
  id: 1,
  name: '',
  logo: '',
  files: [],
  intro: '',
  content: '',
  responsible_type: 1,
  responsible_type_text: '',
})

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The body under the header; the kind may come as a number or a numeric text. */
export function layoutOf(kind: unknown): ShopLayout {
  const n = typeof kind === 'string' && kind.trim() !== '' ? Number(kind) : kind
  if (n === 1) return 'goods'
  if (n === 2) return 'travel'
  if (n === 3) return 'investment'
  if (n === 4 || n === 5) return 'richtext'
  return 'none'
}

/** The reply's company over the defaults; a missing or odd field keeps its default. */
export function companyOf(data: unknown, fallbackId: number | string): CompanyRecord {
  const base = { ...defaultCompany(), id: fallbackId }
  if (!isRecord(data)) return base
  return {
    id: isId(data.id) ? data.id : base.id,
    name: readText(data.name),
    logo: readText(data.logo),
    files: Array.isArray(data.files)
      ? data.files.filter((f): f is string => typeof f === 'string' && f !== '')
      : [],
    intro: readText(data.intro),
    content: readText(data.content),
    responsible_type: isId(data.responsible_type) ? data.responsible_type : '',
    responsible_type_text: readText(data.responsible_type_text),
  }
}

/** A shop's media play these as videos; unlike the home certificates, HLS lists are no videos here. */
export const SHOP_VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'mov', 'm4v', 'webm', 'avi'])

export const shopMediaOf = (files: string[], cdn: (path: unknown) => string): MediaEntry[] =>
  files.map((path) => mediaEntryOf(path, cdn, SHOP_VIDEO_EXTENSIONS))

/** A company's shop: its record, media, introduction and, for a goods shop, its goods list. */
export function useCompanyShop(core: Core) {
  const company = shallowRef<CompanyRecord>(defaultCompany())
  const introOpen = ref(false)
  const video = ref({ url: '', poster: '' })
  const mode = ref<ListMode>('grid')
  const keywordInput = ref('')
  const form = reactive({ keyword: '', company_id: '' as number | string })
  const list = useGoodsGrid(core, () => ({
    is_recommend: true,
    keyword: form.keyword,
    category_id: '',
    company_id: form.company_id,
    company_type: 'goods',
    sort: '',
    order: '',
  }))

  const layout = computed(() => layoutOf(company.value.responsible_type))
  const media = computed(() => shopMediaOf(company.value.files, core.$url.cdn))

  async function load(query: Query) {
    const id = readText(query.id)
    company.value = { ...defaultCompany(), id }
    form.company_id = id
    const info = core.$api.new.GetCompanyInfo({ company_id: id })
    // The goods list of a goods shop goes out at once: that layout is the default until the record is in.
    void list.reload()
    const res = await info
    if (!res || res.code !== 1) return
    company.value = companyOf(res.data, id)
    introOpen.value = false
    form.company_id = company.value.id
  }

  function search(keyword = keywordInput.value) {
    form.keyword = keyword.trim()
    return list.reload()
  }

  function openMedia(entry: MediaEntry) {
    if (entry.type === 'video') video.value = { url: entry.url, poster: entry.poster }
  }
  const closeVideo = () => (video.value = { url: '', poster: '' })
  const toggleMode = () => (mode.value = mode.value === 'grid' ? 'row' : 'grid')

  return {
    company,
    introOpen,
    video,
    mode,
    keywordInput,
    list,
    layout,
    media,
    load,
    search,
    openMedia,
    closeVideo,
    toggleMode,
  }
}
