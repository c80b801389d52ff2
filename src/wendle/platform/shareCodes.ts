/**
 * Share codes: five fields joined by "." — share id, page code, query, platform index, source index.
 * The link format and the two lists below are ours; everything that reads or writes a code uses them.
 */

/** Field 4 indexes this list (1-based). */
export const SHARE_PLATFORMS = ['H5', 'App', 'WechatOfficialAccount', 'WechatMiniProgram'] as const
/** Field 5 indexes this list (1-based). */
export const SHARE_SOURCES = ['forward', 'poster', 'link'] as const

/** Where the decoder sends each page code, and which query fields field 3 becomes. */
export const SHARE_PAGES: Readonly<
  Record<string, { page: string; query: (field: string) => Record<string, string> | null }>
> = {
  '1': { page: '/pages/index/index', query: () => ({}) },
  '2': { page: '/pages/goods/index', query: (f) => required({ id: f }) },
  '3': { page: '/pages/goods/groupon', query: (f) => pair(f) },
  '4': { page: '/pages/goods/seckill', query: (f) => pair(f) },
  '5': { page: '/pages/activity/groupon/detail', query: (f) => required({ id: f }) },
  '6': { page: '/pages/travel/travel-goods', query: (f) => required({ id: f }) },
  '7': { page: '/pages/new/Invitation-code', query: (f) => required({ share_code: f }) },
  '8': { page: '/pages/live/live-play', query: (f) => live(f) },
}

/** The home tab stands for code "1": the app stays where it is. */
export const HOME_MARKER = '/pages/index/index'

function required(query: Record<string, string>): Record<string, string> | null {
  return Object.values(query).every((v) => v !== '') ? query : null
}

function pair(field: string): Record<string, string> | null {
  const [id = '', activity = ''] = field.split(',')
  if (!id) return null
  return activity ? { id, activity_id: activity } : { id }
}

// The live pages write the room id and the broadcast id joined by "-".
function live(field: string): Record<string, string> | null {
  const at = field.indexOf('-')
  const room = at < 0 ? field : field.slice(0, at)
  const broadcast = at < 0 ? '' : field.slice(at + 1)
  if (!room) return null
  return broadcast ? { live_id: room, liveid: broadcast } : { live_id: room }
}

export interface DecodedShare {
  spm: string
  shareId: string
  page: string
  query: Record<string, string>
  platform: string
  from: string
}

const listEntry = (list: readonly string[], field: string | undefined) => {
  if (!field || !/^\d+$/.test(field)) return ''
  return list[Number(field) - 1] ?? ''
}

/** Decodes a share code without acting on it. Anything malformed decodes to "nobody, no page". */
export function decodeShareCode(code: unknown): DecodedShare {
  const spm = typeof code === 'string' ? code.trim() : ''
  const fields = spm.split('.')
  const record: DecodedShare = { spm, shareId: '0', page: '', query: {}, platform: '', from: '' }
  if (fields.length < 2) return record
  // A share id is a user id; anything else cannot be credited to anyone.
  record.shareId = /^\d+$/.test(fields[0]) ? fields[0] : '0'
  const target = SHARE_PAGES[fields[1]]
  const query = target?.query(fields[2] ?? '')
  if (target && query) {
    record.page = target.page
    record.query = query
  }
  record.platform = listEntry(SHARE_PLATFORMS, fields[3])
  record.from = listEntry(SHARE_SOURCES, fields[4])
  return record
}

export const hasSharer = (share: DecodedShare) => share.shareId !== '0' && share.shareId !== ''

export interface ShareParams {
  title?: string
  desc?: string
  image?: string
  params?: { page?: string | number; query?: string | number }
}

export interface ShareRecord {
  title: string
  desc: string
  image: string
  link: string
}

export interface ShareContext {
  /** The sharing user's id, or 0 while nobody is logged in. */
  shareId: number | string
  platform: (typeof SHARE_PLATFORMS)[number]
  source?: (typeof SHARE_SOURCES)[number]
  /** The app's address that opens the home tab, e.g. "https://m.example/". */
  appUrl: string
}

export function encodeShareCode(page: string | number, query: string | number, ctx: ShareContext): string {
  const clean = (v: string | number) => String(v ?? '').replace(/\./g, '')
  const platform = SHARE_PLATFORMS.indexOf(ctx.platform) + 1
  const source = SHARE_SOURCES.indexOf(ctx.source ?? 'forward') + 1
  return [clean(ctx.shareId || 0), clean(page), clean(query), platform, source].join('.')
}

/** The share record: the home tab's address carries the code in its `spm` query field. */
export function buildShareInfo(params: ShareParams, ctx: ShareContext): ShareRecord {
  const code = encodeShareCode(params.params?.page ?? '1', params.params?.query ?? '', ctx)
  const base = ctx.appUrl.replace(/#.*$/, '')
  return {
    title: params.title ?? '',
    desc: params.desc ?? '',
    image: params.image ?? '',
    link: `${base}#/pages/tabbar/index?spm=${encodeURIComponent(code)}`,
  }
}
