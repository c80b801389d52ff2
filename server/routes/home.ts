import type { Hono } from 'hono'
import home from '../data/home.json' with { type: 'json' }
import { ok } from '../envelope.ts'
import { serve } from '../serve.ts'

const two = (n: number) => String(n).padStart(2, '0')

/** A time as the server writes it: "YYYY-MM-DD HH:mm:ss" in local time. */
export function serverTime(ms: number): string {
  const d = new Date(ms)
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

type Slot = (typeof home.seckill)[number]

/**
 * The flash sales of the day, their times set around now: the running one always has time left
 * and the next one has not started yet.
 */
export function seckillSlots(now = Date.now()) {
  return home.seckill.map((slot) => timedSlot(slot, now))
}

function timedSlot({ startsInMinutes, endsInMinutes, ...slot }: Slot, now: number) {
  const start = now + startsInMinutes * 60_000
  const prehead = now < start
  const copy = structuredClone(slot)
  return {
    ...copy,
    // The time-slot list reads these: whether it runs, each goods' share sold and the sale's total.
    time_status: prehead ? 0 : 1,
    rules: { limit_num: 2 },
    goods_list: copy.goods_list.map((g, i) => ({
      ...g,
      sales_percent: prehead ? 0 : 35 + 12 * i,
      stock_total: 200,
    })),
    status: prehead ? 'prehead' : 'ing',
    status_text: prehead ? '即将开始' : '抢购中',
    start_time: serverTime(start),
    end_time: serverTime(now + endsInMinutes * 60_000),
  }
}

/** The picture of the first home banner, the largest thing on the app's first screen. */
export const firstBannerImage = (): unknown => home.banners[0]?.image

/** The home page's blocks: banners, the flash sale, certificates and the company list. */
export function register(app: Hono): void {
  serve(app, 'new.GetIndexSwiper', (c) => c.json(ok(structuredClone(home.banners))))
  serve(app, 'new.GetSeckillList', (c) => c.json(ok({ seckill_list: seckillSlots() })))
  serve(app, 'new.GetCertList', (c) => c.json(ok(structuredClone(home.certificates))))
  serve(app, 'new.GetCompanyList', (c) => c.json(ok(structuredClone(home.companies))))
}
