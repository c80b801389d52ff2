import type { Hono } from 'hono'
import addresses from '../data/address.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text, wholeNumber } from '../fields.ts'
import { ownedBook } from '../ownedBook.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { AREA_TREE } from './widgets.ts'

/** A delivery address as the stand-in keeps it and answers it. */
export interface AddressEntry {
  id: number
  user_id: number
  consignee: string
  mobile: string
  province_id: number
  province_name: string
  city_id: number
  city_name: string
  district_id: number
  district_name: string
  address: string
  is_default: 0 | 1
  createtime: number
}

/** Enough for any household; a longer book is almost always a script. */
export const ADDRESS_LIMIT = 20

const TEXT = {
  notFound: '收货地址不存在',
  consignee: '请填写收货人姓名',
  consigneeLong: '收货人姓名不能超过20个字',
  mobile: '请输入正确的手机号',
  address: '请输入详细地址',
  addressLong: '详细地址不能超过100个字',
  region: '请选择省市区',
  full: `最多保存${ADDRESS_LIMIT}个收货地址`,
} as const

/** Default first, then the newest. */
const byShowOrder = (a: AddressEntry, b: AddressEntry) =>
  b.is_default - a.is_default || b.createtime - a.createtime || b.id - a.id

/** Every user's address book, in the order the list answers it. */
export const addressesOf = ownedBook(addresses as AddressEntry[], byShowOrder)

type Node = (typeof AREA_TREE)[number]

/** A node of one level by its id, or by its name when the id is missing. */
function find(nodes: readonly Node[] | undefined, id: unknown, name: unknown): Node | undefined {
  const byId = wholeNumber(id)
  if (byId !== undefined) return nodes?.find((n) => n.id === byId)
  const byName = text(name)
  return byName ? nodes?.find((n) => n.name === byName) : undefined
}

type Region = Pick<
  AddressEntry,
  'province_id' | 'province_name' | 'city_id' | 'city_name' | 'district_id' | 'district_name'
>

/** The region of a posted form, resolved against the region tree; the tree's names win. */
function regionOf(body: Record<string, unknown>): Region | undefined {
  const province = find(AREA_TREE, body.province_id, body.province_name)
  const city = find(province?.children, body.city_id, body.city_name)
  const district = find(city?.children, body.district_id, body.district_name)
  if (!province || !city || !district) return undefined
  return {
    province_id: province.id,
    province_name: province.name,
    city_id: city.id,
    city_name: city.name,
    district_id: district.id,
    district_name: district.name,
  }
}

const characters = (value: string) => [...value].length

/** The address form as posted: the checked fields, or the first failure's text. */
function readForm(
  body: Record<string, unknown>,
): Omit<AddressEntry, 'id' | 'user_id' | 'createtime'> | string {
  const consignee = text(body.consignee)
  if (!consignee) return TEXT.consignee
  if (characters(consignee) > 20) return TEXT.consigneeLong
  const mobile = text(body.mobile)
  if (!/^1[3-9]\d{9}$/.test(mobile)) return TEXT.mobile
  const region = regionOf(body)
  if (!region) return TEXT.region
  const address = text(body.address)
  if (!address) return TEXT.address
  if (characters(address) > 100) return TEXT.addressLong
  return { consignee, mobile, address, ...region, is_default: isOn(body.is_default) ? 1 : 0 }
}

/** The form's switch gives true or false; other clients send 1, "1" or "true". */
const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

const shown = ({ user_id: _user, ...entry }: AddressEntry) => ({ ...entry })

/** The signed-in user's address book: one default at most, only the owner sees or changes an entry. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'user.address.list',
    requireUser(state, (c, user) => c.json(ok(addressesOf(state).list(user.id).map(shown)))),
  )

  serve(
    app,
    'user.address.detail',
    requireUser(state, (c, user) => {
      const entry = addressesOf(state).get(user.id, c.req.query('id'))
      return entry ? c.json(ok(shown(entry))) : c.json(fail(TEXT.notFound))
    }),
  )

  serve(
    app,
    'user.address.create',
    requireUser(state, async (c, user) => {
      const form = readForm(await bodyOf(c))
      if (typeof form === 'string') return c.json(fail(form))
      const book = addressesOf(state)
      if (book.list(user.id).length >= ADDRESS_LIMIT) return c.json(fail(TEXT.full))
      // The first address of a book is where parcels go until the user says otherwise (the book's rule).
      const entry = book.add(user.id, { ...form, createtime: nowSeconds() })
      return c.json(ok(shown(entry), '保存成功'))
    }),
  )

  serve(
    app,
    'user.address.update',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const book = addressesOf(state)
      const entry = book.get(user.id, body.id)
      if (!entry) return c.json(fail(TEXT.notFound))
      const form = readForm(body)
      if (typeof form === 'string') return c.json(fail(form))
      return c.json(ok(shown(book.update(entry, form)), '保存成功'))
    }),
  )

  serve(
    app,
    'user.address.delete',
    requireUser(state, async (c, user) => {
      const book = addressesOf(state)
      const entry = book.get(user.id, (await bodyOf(c)).id)
      if (!entry) return c.json(fail(TEXT.notFound))
      book.remove(entry)
      return c.json(ok(null, '删除成功'))
    }),
  )
}

/** The user's addresses in the order the list answers them; for tests and other routes. */
export const addressBookOf = (state: StandinState, userId: number) => addressesOf(state).list(userId)
