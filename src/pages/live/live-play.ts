import type { StreamSources, SystemInfo } from '@/host'
import { isRecord, readRecord, readText } from '@/wendle/helpers/read'
import type { BarrageEntry } from '@/wendle/store/live'

export const LIVE_PLAY_ROUTE = 'pages/live/live-play'
export const REPORT_PAGE = '/pages/live/report'

/** The room (`live_id`) and the broadcast (`liveid`) a visit opens. */
export interface RoomQuery {
  roomId: string
  liveid: string
}

/**
 * The ids of the room to open. Older share links put "room-broadcast" in `live_id`: the room is the
 * part before the "-", and the part after it is the broadcast unless `liveid` names one.
 */
export function roomQuery(query: Record<string, string | undefined>): RoomQuery {
  const given = (query.live_id ?? '').trim()
  let liveid = (query.liveid ?? '').trim()
  const dash = given.indexOf('-')
  if (dash < 0) return { roomId: given, liveid }
  if (!liveid) liveid = given.slice(dash + 1).trim()
  return { roomId: given.slice(0, dash).trim(), liveid }
}

/** The bottom bar's tools, in order; the value is what a tap asks for. */
export const TOOLS = [
  { value: 10, name: '点赞', picture: '/static/live/dz.png' },
  { value: 3, name: '商品', picture: '/static/live/icon-live-carts.png' },
  { value: 4, name: '分享', picture: '/static/live/icon-live-share.png' },
] as const

/** The addresses a room record plays from; null when it names none. A browser plays `flv` or `hls`. */
export function streamOf(
  record: Record<string, unknown>,
  cdn: (path: unknown) => string,
): StreamSources | null {
  if (!isRecord(record.liveurl)) return null
  const url = record.liveurl
  const address = (v: unknown) => (readText(v).trim() ? cdn(v) : '')
  return { flv: address(url.flv), hls: address(url.hls), rtmp: readText(url.rtmp) }
}

// ---- chat --------------------------------------------------------------------------------

export const NOTICE_TEXT = '欢迎来到点播间，请文明互动。'

/** Width of a text in layout units, as the bubbles are sized: by kind of character. */
export function estimateTextWidth(text: string): number {
  let width = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c >= 0x4e00 && c <= 0x9fa5) width += 30
    else if (c >= 0x41 && c <= 0x5a) width += 19
    else if ((c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39)) width += 16
    else width += 14
  }
  return width
}

export interface Bubble {
  /** Text width, bubble width and least height, in layout units. */
  textWidth: number
  width: number
  minHeight: number
  background: string
}

const BUBBLE_COLOURS: Record<string, string> = {
  like: 'rgba(255,186,73,0.36)',
  gift: 'rgba(255,107,129,0.36)',
  join: 'rgba(101,171,141,0.36)',
  leave: 'rgba(101,171,141,0.36)',
}

export function bubbleOf(type: string, text: string): Bubble {
  const e = estimateTextWidth(text)
  const w = Math.min(Math.max(e, type === 'notice' ? 360 : 80), 428)
  const lines = Math.max(1, Math.ceil(e / w))
  return {
    textWidth: w,
    width: w + 52,
    minHeight: lines * 38 + 24,
    background: Object.prototype.hasOwnProperty.call(BUBBLE_COLOURS, type)
      ? BUBBLE_COLOURS[type]
      : 'rgba(0,0,0,0.34)',
  }
}

export interface ChatLine {
  key: number | string
  type: string
  text: string
  bubble: Bubble
}

/** What a chat entry shows: "name:text" when it names its sender. */
export function shownText(entry: Partial<BarrageEntry> & { text?: unknown }): string {
  const body = readText(entry.text) || readText(entry.content)
  const name = readText(entry.userName)
  return name ? `${name}:${body}` : body
}

// Entry records are made once per received frame and not changed after, so each one's line is
// worked out once and kept with it; the record also gives the line a stable key.
const linesOf = new WeakMap<object, ChatLine>()
let nextKey = 1

export const NOTICE_LINE: ChatLine = {
  key: 'notice',
  type: 'notice',
  text: NOTICE_TEXT,
  bubble: bubbleOf('notice', NOTICE_TEXT),
}

/** The chat panel's lines: the notice, then every entry (but likes, unless kept), in arrival order. */
export function chatLines(entries: readonly BarrageEntry[], keepLikes = false): ChatLine[] {
  const lines = [NOTICE_LINE]
  for (const entry of entries) {
    if (!entry || (entry.type === 'like' && !keepLikes)) continue
    let line = linesOf.get(entry)
    if (!line) {
      const text = shownText(entry)
      const type = readText(entry.type)
      line = { key: nextKey++, type, text, bubble: bubbleOf(type, text) }
      linesOf.set(entry, line)
    }
    lines.push(line)
  }
  return lines
}

// ---- audience ----------------------------------------------------------------------------

export interface AudienceEntry {
  id: string
  userId: unknown
  liveRecordId: unknown
  nickname: string
  avatar: string
  canSend: boolean
  likes: unknown
  raw: unknown
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function audienceEntry(
  raw: unknown,
  page: number,
  position: number,
  cdn: (path: unknown) => string,
): AudienceEntry {
  const row = readRecord(raw)
  const info = readRecord(row.userInfo)
  return {
    id: given(row.id)
      ? readText(row.id)
      : `${given(row.user_id) ? readText(row.user_id) : 'user'}_${page}_${position}`,
    userId: given(row.user_id) ? row.user_id : given(info.id) ? info.id : 0,
    liveRecordId: given(row.live_id) ? row.live_id : 0,
    nickname: readText(info.nickname) || '用户',
    avatar: given(info.avatar) ? cdn(info.avatar) : '/static/logo.png',
    canSend: readText(row.can_send) === '1',
    likes: row.likes,
    raw,
  }
}

// ---- network -----------------------------------------------------------------------------

export type NetworkState = 'none' | 'normal' | `weak_${string}`

export function networkState(type: string | undefined, connected: boolean): NetworkState {
  const kind = type ?? ''
  if (!connected || kind === 'none') return 'none'
  if (kind === '2g' || kind === '3g' || kind === 'unknown') return `weak_${kind}`
  return 'normal'
}

// ---- layout ------------------------------------------------------------------------------

/** The bottom safe-area inset in px: the system's, else what the safe area leaves, else 0. */
export function bottomInset(info: Pick<SystemInfo, 'safeAreaInsets' | 'safeArea' | 'screenHeight'>): number {
  const inset = info.safeAreaInsets?.bottom
  if (typeof inset === 'number' && Number.isFinite(inset) && inset > 0) return inset
  if (info.safeArea && Number.isFinite(info.safeArea.bottom))
    return Math.max(0, (info.screenHeight || 0) - info.safeArea.bottom)
  return 0
}
