import { records, shownText } from '@/wendle/helpers/serverFields'

export const TRACKING_PAGE = '/pages/order/express/log'

export interface TrackLine {
  content: string
  time: string
}

export interface Parcel {
  id: string
  status: string
  carrier: string
  number: string
  /** Newest first, as the reply gives them. */
  tracks: TrackLine[]
  pictures: string[]
}

/** The parcels of a reply; a failed or partial one (no `logs`, no `items`) shows empty values. */
export function parcelsOf(data: unknown): Parcel[] {
  return records(data).map((p) => ({
    id: shownText(p.id),
    status: shownText(p.status_text),
    carrier: shownText(p.express_name),
    number: shownText(p.express_no),
    tracks: records(p.logs).map((l) => ({
      content: shownText(l.content),
      time: shownText(l.change_date) || shownText(l.createtime),
    })),
    pictures: records(p.items).map((i) => shownText(i.goods_image)),
  }))
}
