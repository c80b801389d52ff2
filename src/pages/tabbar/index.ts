import { reactive, ref, shallowRef } from 'vue'
import { usePageScope } from '@/host/pages/pageScope'
import type { Core } from '@/wendle/core'
import type { QueryRecord } from '@/wendle/router/createRouter'
import { countdownParts } from '@/wendle/helpers/goods'
import { BLANK_IMAGE } from '@/wendle/helpers/url'
import { isOkReply, isRecord, readList } from '@/wendle/helpers/read'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown) => (filled(v) ? String(v) : '')

/** The rich-text document shown under the certificates. */
export const HOME_RICHTEXT_ID = 8
export const COUNTDOWN_MS = 1000
export const UPDATE_RETRY_MS = 500
export { PULL_DOWN_MS } from '@/wendle/helpers/listTabs'
export const FLASH_SALE_GOODS = 4

export interface Shortcut {
  label: string
  icon: string
  /** A page pushed as it is; none: a toast that the service is coming. */
  url?: string
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Vornix优购', icon: '/static/icon/icon-sc.png', url: '/pages/tabbar/shop' },
  { label: 'Vornix旅游', icon: '/static/icon/icon-ly.png', url: '/pages/shop/shop-info?id=3' },
  { label: '二手置换', icon: '/static/icon/icon-eszh.png', url: '/pages/shop/shop-info?id=2' },
  { label: '特价甄选', icon: '/static/icon/icon-tj.png', url: '/pages/tabbar/shop' },
  { label: '便民服务', icon: '/static/icon/icon-bmfw.png' },
  { label: '投票中心', icon: '/static/icon/icon-grid-dz.png' },
]
export const PICTURE_CARD = '/static/bg/hdzx.webp'
export const PLAY_MARK = '/static/icon/icon-play.png'
export const COMING_SOON = '敬请期待'

// ---------------------------------------------------------------------------------------------
// Banners

export interface Banner {
  id?: unknown
  image?: unknown
  jump_type?: unknown
  cate_id?: unknown
  goods_id?: unknown
  live_id?: unknown
  liveid?: unknown
  ossUrl: string
  [field: string]: unknown
}

export function bannersOf(data: unknown, cdn: (path: unknown) => string): Banner[] {
  return readList(data, isRecord).map((b) => ({ ...b, ossUrl: cdn(b.image) }))
}

/**
 * Where a banner leads. Kind 0 leads nowhere (null); an unknown kind gives the empty address, which
 * the router refuses with its log line.
 */
export function bannerTarget(banner: Banner): { path: string; query: QueryRecord } | null {
  const kind = banner.jump_type === '' || banner.jump_type === null ? NaN : Number(banner.jump_type)
  switch (kind) {
    case 0:
      return null
    case 1:
      return { path: '/pages/public/richtext', query: { id: banner.id, type: true } }
    case 2:
      return { path: '/pages/goods/list', query: { categoryId: banner.cate_id } }
    case 3:
      return { path: '/pages/goods/index', query: { id: banner.goods_id } }
    case 4:
      return { path: '/pages/live/live-play', query: { live_id: banner.live_id, liveid: banner.liveid } }
    default:
      return { path: '', query: {} }
  }
}

// ---------------------------------------------------------------------------------------------
// Flash sale

export interface FlashGoods {
  id: unknown
  activityId: unknown
  name: string
  image: string
  price: string
  originPrice: string
}

export interface FlashSale {
  id: unknown
  title: string
  countdownLabel: string
  name: string
  endTime: string
  status: string
  statusText: string
  timeRange: string
  goods: FlashGoods[]
}

export const emptyFlashSale = (): FlashSale => ({
  id: '',
  title: '限时秒杀',
  countdownLabel: '距开始',
  name: '',
  endTime: '',
  status: '',
  statusText: '',
  timeRange: '',
  goods: [],
})

/**
 * What the block shows while its reply is out: four goods of no text, so it stands at the size of a
 * sale and the blocks below do not move when one arrives.
 */
export const flashSaleSkeleton = (): FlashSale => ({
  ...emptyFlashSale(),
  // No-break spaces: an empty line would collapse, and the block would be shorter than a sale.
  name: '\u00a0',
  statusText: '\u00a0',
  goods: Array.from({ length: FLASH_SALE_GOODS }, (_, i) => ({
    id: `pending-${i}`,
    activityId: '',
    name: '\u00a0',
    image: BLANK_IMAGE,
    price: '',
    originPrice: '',
  })),
})

const money = (n: number) => n.toFixed(2)

/** The shown price (the least activity SKU price that is a number of at least 0) and the goods' own. */
export function flashPrices(goods: Record<string, unknown>): { price: string; originPrice: string } {
  const raw = Array.isArray(goods.price) ? goods.price[0] : goods.price
  const own = Number(raw ?? 0)
  const base = Number.isFinite(own) ? own : 0
  const skus = readList(goods.activity_sku_prices)
  const values = skus
    .map((s) => {
      const p = isRecord(s) ? s.price : undefined
      // A missing or empty price counts as 0, as the server means "free" by it.
      return p === undefined || p === null || p === '' ? 0 : Number(p)
    })
    .filter((n) => Number.isFinite(n) && n >= 0)
  return { price: money(values.length ? Math.min(...values) : base), originPrice: money(base) }
}

/** What the block shows for a reply: the first sale with up to four goods, or the cleared block. */
export function applyFlashSale(
  sale: FlashSale,
  res: unknown,
  cdn: (path: unknown) => string,
): 'shown' | 'cleared' {
  const list = isOkReply(res) && isRecord(res.data) ? res.data.seckill_list : undefined
  const first = Array.isArray(list) && list.length > 0 && isRecord(list[0]) ? list[0] : undefined
  if (!first) {
    Object.assign(sale, { goods: [], name: '', endTime: '', statusText: '', timeRange: '' })
    return 'cleared'
  }
  const status = textOf(first.status)
  const prehead = status === 'prehead'
  const rows = Array.isArray(first.goods_list) ? first.goods_list.slice(0, FLASH_SALE_GOODS) : []
  Object.assign(sale, {
    id: filled(first.id) ? first.id : '',
    title: textOf(first.type_text) || '限时秒杀',
    name: textOf(first.title),
    status,
    statusText: textOf(first.status_text),
    timeRange:
      filled(first.time_start) && filled(first.time_end) ? `${first.time_start}-${first.time_end}` : '',
    countdownLabel: prehead ? '距开始' : '距结束',
    endTime: textOf(prehead ? first.start_time : first.end_time),
    goods: rows.filter(isRecord).map((g): FlashGoods => ({
      id: g.id,
      activityId: first.id,
      name: textOf(g.title),
      image: cdn(g.image),
      ...flashPrices(g),
    })),
  })
  return 'shown'
}

/** The flash-sale goods page of an entry, or null when the goods or the sale has no id. */
export function flashGoodsTarget(goods: FlashGoods): { path: string; query: QueryRecord } | null {
  if (!filled(goods.id) || !filled(goods.activityId)) return null
  return { path: '/pages/goods/seckill', query: { id: goods.id, activity_id: goods.activityId } }
}

// ---------------------------------------------------------------------------------------------
// Countdown

export interface Countdown {
  hours: string
  minutes: string
  seconds: string
}

/**
 * The flash sale's countdown on one repeating timer. With no end time it shows zeros and keeps
 * ticking (the reply may still come); once the time has passed it shows zeros and stops.
 */
export function createCountdown(core: Core, endTime: () => string) {
  const parts = reactive<Countdown>({ hours: '00', minutes: '00', seconds: '00' })
  const timers = core.host.timers
  let timer: ReturnType<typeof timers.setInterval> | null = null
  const zero = () => Object.assign(parts, { hours: '00', minutes: '00', seconds: '00' })

  function stop() {
    if (timer !== null) timers.clearInterval(timer)
    timer = null
  }
  function tick() {
    const end = endTime()
    if (!end) return zero()
    const left = countdownParts(end, timers.now())
    if (left.ms <= 0) {
      zero()
      stop()
      return
    }
    Object.assign(parts, { hours: left.h, minutes: left.m, seconds: left.s })
  }
  function start() {
    tick()
    stop()
    timer = timers.setInterval(tick, COUNTDOWN_MS)
  }
  return { parts, tick, start, stop, zero, running: () => timer !== null }
}

// ---------------------------------------------------------------------------------------------
// Certificates

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', 'avi', 'm3u8'])
export const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_750,h_632,m_fast'

function extensionOf(address: unknown): string {
  if (typeof address !== 'string') return ''
  const path = address.split('?')[0]
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
}

export interface Certificate {
  type: 'video' | 'image'
  url: string
  poster: string
  [field: string]: unknown
}

export function certificatesOf(data: unknown, cdn: (path: unknown) => string): Certificate[] {
  return readList(data, isRecord).map((record) => {
    const url = cdn(record.image)
    const video = [record.image, url].some((a) => VIDEO_EXTENSIONS.has(extensionOf(a)))
    const poster = video ? `${url}${url.includes('?') ? '&' : '?'}${SNAPSHOT}` : url
    return { ...record, type: video ? 'video' : 'image', url, poster }
  })
}

/** The pictures to preview for a tapped one: every picture certificate, starting at it. */
export function picturePreview(list: Certificate[], tapped: Certificate) {
  const images = list.filter((c) => c.type === 'image' && c.url && c.url !== BLANK_IMAGE).map((c) => c.url)
  return { images, startPosition: Math.max(0, images.indexOf(tapped.url)) }
}

// ---------------------------------------------------------------------------------------------
// Store

export interface StoreInfo {
  name?: unknown
  business_license?: unknown
  status?: unknown
  location?: unknown
  address?: unknown
  service_phone?: unknown
  [field: string]: unknown
}

export const NO_STORE_IMAGE = '/static/logo.png'

/** The store popup's texts. */
export function storeView(info: StoreInfo) {
  const phone = textOf(info.service_phone)
  return {
    image: textOf(info.business_license),
    name: textOf(info.name),
    open: info.status === 'normal',
    address: textOf(info.location) || textOf(info.address) || '暂无地址',
    phone: phone || '暂无电话',
    canCall: phone !== '',
  }
}

/** The bind popup shows while a logged-in user whose record has arrived is bound to no store. */
export function needsBinding(core: Core): boolean {
  const user = core.$store('user')
  return user.isLogin && user.userInfo.id !== undefined && Number(user.userInfo.is_bind) !== 1
}

// ---------------------------------------------------------------------------------------------
// The page's data

/**
 * The `page` query comes from outside the app: only a page path goes on to the router (which still
 * checks it against the route table), never a web address or an action.
 */
export function launchPage(page: unknown): string | null {
  if (typeof page !== 'string' || !page.startsWith('/pages/')) {
    if (filled(page)) console.log('refused home page target', page)
    return null
  }
  return page
}

/** Everything the home page loads and keeps, without the screen. */
export function createHome(core: Core) {
  const cdn = (p: unknown) => core.$url.cdn(p)
  const banners = shallowRef<Banner[]>([])
  const companies = shallowRef<Record<string, unknown>[]>([])
  const certificates = shallowRef<Certificate[]>([])
  const content = ref('')
  const sale = reactive(emptyFlashSale())
  /** Until the first flash-sale reply: the block keeps its place meanwhile. */
  const salePending = ref(true)
  // The page's timers and listeners; the countdown stops with them.
  const scope = usePageScope(core.host)
  const countdown = createCountdown(core, () => sale.endTime)
  scope.add(countdown.stop)

  const loadCompanies = async () => {
    const res = await core.$api.new.GetCompanyList()
    if (isOkReply(res) && Array.isArray(res.data))
      companies.value = res.data.filter(isRecord).map((c) => ({ ...c, logo: cdn(c.logo) }))
  }
  const loadContent = async () => {
    const res = await core.$api.data.richtext(HOME_RICHTEXT_ID)
    if (isOkReply(res) && isRecord(res.data)) content.value = textOf(res.data.content)
  }
  const loadBanners = async () => {
    const res = await core.$api.new.GetIndexSwiper()
    if (isOkReply(res)) banners.value = bannersOf(res.data, cdn)
  }
  const loadFlashSale = async () => {
    const res = await core.$api.new.GetSeckillList()
    salePending.value = false
    if (applyFlashSale(sale, res, cdn) === 'shown') countdown.tick()
    else countdown.zero()
  }
  const loadCertificates = async () => {
    const res = await core.$api.new.GetCertList()
    if (isOkReply(res)) certificates.value = certificatesOf(res.data, cdn)
  }

  /** The blocks sent before the update check, without waiting for each other; then the countdown. */
  function sendBlocks(): Promise<unknown> {
    const sent = Promise.all([loadCompanies(), loadContent(), loadBanners(), loadFlashSale()])
    countdown.start()
    return sent
  }

  /** The launch query: template, share code and a page to open on top. */
  function applyQuery(query: Record<string, string | undefined>) {
    if (filled(query.templateId)) void core.$store('app').init(query.templateId)
    if (filled(query.spm)) core.$platform.share.decryptSpm(query.spm)
    const page = launchPage(query.page)
    if (page) core.$router.go(page)
  }

  function refresh(): Promise<unknown> {
    void core.$store('app').init()
    return Promise.all([sendBlocks(), loadCertificates()])
  }

  return {
    banners,
    companies,
    certificates,
    content,
    sale,
    salePending,
    countdown,
    sendBlocks,
    loadCertificates,
    applyQuery,
    refresh,
    scope,
  }
}
