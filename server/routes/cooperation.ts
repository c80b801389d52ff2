/*
 * Lists the cooperation areas and takes partner applications for them. An apply request is first
 * turned into either checked fields or a refusal text, then compared with the applications already
 * stored for this state, and only then appended. Refusals go out through `fail` without touching
 * the stored list.
 */
import type { Hono } from 'hono'
import { userOf } from '../auth.ts'
import fixture from '../data/cooperation.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'
import { AREA_TREE } from './widgets.ts'

export interface CooperationApplication {
  id: number
  user_id: number
  area_id: number
  province: number
  city: number
  contact_name: string
  contact_phone: string
  createtime: number
}

/** Applications received since the last reset, oldest first; tests read them. */
export const applicationsOf = resettable((): CooperationApplication[] => [])

/**
 * Anchored at both ends, so exactly eleven digits pass: 13800000000 fits, while 12800000000 fails
 * on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** The application the body makes, or the text that refuses it. */
function readApplication(
  body: Record<string, unknown>,
): Omit<CooperationApplication, 'id' | 'user_id' | 'createtime'> | string {
  const contact_name = text(body.contact_name)
  if (!contact_name) return '请输入姓名'
  // Spreading counts code points instead of UTF-16 units, so a rare character held as a surrogate
  // pair counts once toward the 20.
  if ([...contact_name].length > 20) return '姓名不能超过20个字'
  const contact_phone = text(body.contact_phone)
  if (!MOBILE.test(contact_phone)) return '请输入正确的手机号'
  const area_id = wholeNumber(body.area_id)
  if (!area_id || !fixture.areas.some((a) => a.id === area_id)) return '请选择区域'
  const province = wholeNumber(body.province)
  const city = wholeNumber(body.city)
  // The city has to sit under the chosen province; a real city paired with another province is
  // refused, and an unknown province ends in undefined.
  const known = AREA_TREE.find((p) => p.id === province)?.children?.some((c) => c.id === city)
  if (!province || !city || !known) return '请选择城市'
  return { area_id, province, city, contact_name, contact_phone }
}

/** The cooperation areas and partner applications; anyone may apply, signed in or not. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'new.CooperateAreaList', (c) => c.json(ok({ area_list: structuredClone(fixture.areas) })))

  serve(app, 'new.CooperateApply', async (c) => {
    const application = readApplication(await bodyOf(c))
    if (typeof application === 'string') return c.json(fail(application))
    const list = applicationsOf(state)
    // Phone, area and city together make a duplicate. The user is not compared, so the same phone
    // sent from a second account is refused too.
    const again = list.some(
      (a) =>
        a.contact_phone === application.contact_phone &&
        a.area_id === application.area_id &&
        a.city === application.city,
    )
    if (again) return c.json(fail('您已提交过该城市的合作申请，请耐心等待审核'))
    // Counting from the length keeps ids unique only while entries are never removed. A guest's
    // application is stored under user 0.
    list.push({
      id: list.length + 1,
      user_id: userOf(c, state)?.id ?? 0,
      ...application,
      createtime: nowSeconds(),
    })
    return c.json(ok(null, '提交成功'))
  })
}
