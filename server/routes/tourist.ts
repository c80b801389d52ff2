import type { Hono } from 'hono'
import tourists from '../data/tourist.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, text, wholeNumber } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { ownedBook } from '../ownedBook.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'

/** A traveller record as the stand-in keeps it; `gender` may be stored as digits, as the back end does. */
export interface TouristEntry {
  id: number
  user_id: number
  name: string
  gender: number | string
  mobile: string
  id_card: string
  is_default: 0 | 1
}

/** Enough for a family or a group; a longer list is almost always a script. */
export const TOURIST_LIMIT = 30

const TEXT = {
  notFound: '出行人不存在',
  name: '请输入真实姓名',
  nameLong: '姓名不能超过20个字',
  gender: '请选择性别',
  mobile: '请输入正确的手机号',
  idCard: '请输入身份证号',
  idCardLong: '身份证号不能超过18位',
  full: `最多保存${TOURIST_LIMIT}个出行人`,
} as const

/** Every user's travellers, in the order they were added. */
export const touristsOf = ownedBook(tourists as TouristEntry[])

const characters = (value: string) => [...value].length

/** The form as posted: the checked fields, or the first failure's text. */
function readForm(
  body: Record<string, unknown>,
): Pick<TouristEntry, 'name' | 'gender' | 'mobile' | 'id_card'> | string {
  const name = text(body.name)
  if (!name) return TEXT.name
  if (characters(name) > 20) return TEXT.nameLong
  const gender = wholeNumber(body.gender)
  if (gender !== 1 && gender !== 2) return TEXT.gender
  const mobile = text(body.mobile)
  if (!/^1[3-9]\d{9}$/.test(mobile)) return TEXT.mobile
  const idCard = text(body.id_card)
  if (!idCard) return TEXT.idCard
  if (characters(idCard) > 18) return TEXT.idCardLong
  return { name, gender, mobile, id_card: idCard }
}

const shown = ({ user_id: _user, ...entry }: TouristEntry) => ({ ...entry })

/** The signed-in user's travellers: only the owner sees or changes one. */
export function register(app: Hono, { state }: RouteContext): void {
  // With `page` a paged reply; without one (the booking asks with `source`) every record as a plain list.
  serve(
    app,
    'new.getTourist',
    requireUser(state, (c, user) => {
      const rows = touristsOf(state).list(user.id).map(shown)
      const page = c.req.query('page')
      return c.json(ok(page === undefined ? rows : pageOf(rows, page, c.req.query('list_rows'))))
    }),
  )

  serve(
    app,
    'new.getTouristInfo',
    requireUser(state, async (c, user) => {
      const entry = touristsOf(state).get(user.id, (await bodyOf(c)).t_id)
      return entry ? c.json(ok(shown(entry))) : c.json(fail(TEXT.notFound))
    }),
  )

  serve(
    app,
    'new.addTourist',
    requireUser(state, async (c, user) => {
      const form = readForm(await bodyOf(c))
      if (typeof form === 'string') return c.json(fail(form))
      const book = touristsOf(state)
      if (book.list(user.id).length >= TOURIST_LIMIT) return c.json(fail(TEXT.full))
      // The first traveller of a user becomes the default one (the book's rule).
      const entry = book.add(user.id, { ...form, is_default: 0 })
      return c.json(ok(shown(entry), '添加成功'))
    }),
  )

  serve(
    app,
    'new.editTourist',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const book = touristsOf(state)
      const entry = book.get(user.id, body.t_id)
      if (!entry) return c.json(fail(TEXT.notFound))
      const form = readForm(body)
      if (typeof form === 'string') return c.json(fail(form))
      return c.json(ok(shown(book.update(entry, form)), '修改成功'))
    }),
  )

  serve(
    app,
    'new.delTourist',
    requireUser(state, async (c, user) => {
      const book = touristsOf(state)
      const entry = book.get(user.id, (await bodyOf(c)).t_id)
      if (!entry) return c.json(fail(TEXT.notFound))
      book.remove(entry)
      return c.json(ok(null, '删除成功'))
    }),
  )
}
