import type { Hono } from 'hono'
import companies from '../data/companies.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, wholeNumber } from '../fields.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'

export interface Company {
  id: number
  name: string
  logo: string
  files: string[]
  intro: string
  content: string
  responsible_type: number | string
  responsible_type_text: string
  /** The `company_type` of the goods it sells. */
  goods_kind: string
  /** Its own goods; none listed means every goods of its kind. */
  goods_ids?: number[]
  elite?: { image: string; name: string; intro: string }[]
}

export const COMPANIES = companies as Company[]

export const companyOf = (id: unknown) => COMPANIES.find((c) => c.id === wholeNumber(id))

/** The goods a company sells, or undefined for one that sells every goods of its kind. */
export function companyGoodsIds(id: unknown): Set<number> | undefined {
  const company = companyOf(id)
  if (!company) return new Set()
  return company.goods_ids ? new Set(company.goods_ids) : undefined
}

/** Goods that a company of another kind sells are listed as that kind (the investment goods). */
export const KIND_OF_GOODS = new Map(
  COMPANIES.flatMap((c) => (c.goods_ids ?? []).map((id) => [id, c.goods_kind] as const)).filter(
    ([, kind]) => kind !== 'goods',
  ),
)

/** A company's page record and its elite members. */
export function register(app: Hono, _context: RouteContext): void {
  serve(app, 'new.GetCompanyInfo', async (c) => {
    const company = companyOf((await bodyOf(c)).company_id)
    if (!company) return c.json(fail('店铺不存在'))
    const { goods_kind: _kind, goods_ids: _ids, elite: _elite, ...shown } = company
    return c.json(ok(structuredClone(shown)))
  })

  serve(app, 'new.GetCompanyEliteList', async (c) => {
    const company = companyOf((await bodyOf(c)).company_id)
    return c.json(ok(structuredClone(company?.elite ?? [])))
  })
}
