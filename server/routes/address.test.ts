// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { ADDRESS_LIMIT, addressesOf } from './address'
import { get, post, SAMPLE, signIn } from './testClient'

const { standin } = useStandin()

const P = '/addons/marlo/user.address'

const FORM = {
  consignee: '陈一',
  mobile: '13700001111',
  address: '天河路 100 号',
  region: '广东省-广州市-天河区',
  is_default: false,
  province_id: 440000,
  province_name: '广东省',
  city_id: 440100,
  city_name: '广州市',
  district_id: 440106,
  district_name: '天河区',
}

const book = async (token: string) => (await get(P, { token })).body.data as Array<Record<string, unknown>>
/**
 * The order of the ids is part of what the tests check, since the list puts the default first and
 * then the newest.
 */
const ids = async (token: string) => (await book(token)).map((a) => a.id)

describe('the address book', () => {
  it('lists the user own addresses, default first, without the owner field', async () => {
    const rows = await book(await signIn())
    expect(rows.map((a) => [a.id, a.is_default])).toEqual([
      [1, 1],
      [2, 0],
    ])
    expect(rows[0]).toMatchObject({ consignee: '王小维', province_name: '广东省', district_name: '南山区' })
    expect(rows[0]).not.toHaveProperty('user_id')
    expect(await ids(await signIn(SAMPLE.host))).toEqual([3])
  })

  it('creates, reads, changes and deletes an address', async () => {
    const token = await signIn()
    const created = await post(`${P}/add`, FORM, { token })
    // The samples hold ids 1 and 2 for this user and 3 for the host, so the next id is 4: ids are
    // counted over all users, not per book.
    expect(created.body).toMatchObject({ code: 1, data: { id: 4, consignee: '陈一', is_default: 0 } })
    expect((await get(`${P}/detail`, { token, query: { id: '4' } })).body.data).toMatchObject({
      city_name: '广州市',
      address: '天河路 100 号',
    })
    const edited = await post(`${P}/edit`, { ...FORM, id: 4, consignee: '陈二', is_default: true }, { token })
    expect(edited.body).toMatchObject({ code: 1, data: { id: 4, consignee: '陈二', is_default: 1 } })
    // One default at most: the new one takes the mark from the old.
    expect((await book(token)).map((a) => [a.id, a.is_default])).toEqual([
      [4, 1],
      [2, 0],
      [1, 0],
    ])
    expect((await post(`${P}/delete`, { id: 4 }, { token })).body).toMatchObject({ code: 1 })
    // Deleting the default does not hand the mark back to address 1, which would otherwise lead
    // the list again.
    expect(await ids(token)).toEqual([2, 1])
  })

  it('makes the first address of an empty book the default', async () => {
    const token = await signIn()
    // Both samples have to go first, because only an address added to an empty book becomes the
    // default. FORM itself asks for is_default false, and the book overrides that.
    for (const id of [1, 2]) await post(`${P}/delete`, { id }, { token })
    expect((await post(`${P}/add`, FORM, { token })).body.data.is_default).toBe(1)
  })

  it('takes the region names from the region tree, by id or by name', async () => {
    const token = await signIn()
    // The province has no id and is found by name, while the city is found by id and its wrong
    // name x is ignored. The district name left over from FORM is replaced too, because the answer
    // takes its names from the tree.
    const res = await post(
      `${P}/add`,
      {
        ...FORM,
        province_id: undefined,
        province_name: '云南省',
        city_id: 530100,
        city_name: 'x',
        district_id: 530103,
      },
      { token },
    )
    expect(res.body.data).toMatchObject({ province_id: 530000, city_name: '昆明市', district_name: '盘龙区' })
  })

  it('keeps other users out of an address', async () => {
    const token = await signIn(SAMPLE.host)
    // The three requests run one after another while the array is built. Another user's address
    // gives the same text as one that does not exist, so the answer does not reveal that id 1 is
    // taken.
    for (const res of [
      await get(`${P}/detail`, { token, query: { id: '1' } }),
      await post(`${P}/edit`, { ...FORM, id: 1 }, { token }),
      await post(`${P}/delete`, { id: 1 }, { token }),
    ])
      expect(res.body).toMatchObject({ code: 0, msg: '收货地址不存在' })
    expect(await ids(await signIn())).toEqual([1, 2])
  })

  // Each change breaks one field of a valid form. The long texts are one character over their
  // limits of 20 and 100. District 110105 is not among the children of city 440100, and province
  // 999999 fails although its name is valid, since a given id rules out the search by name.
  it.each([
    [{ consignee: ' ' }, '请填写收货人姓名'],
    [{ consignee: '张'.repeat(21) }, '收货人姓名不能超过20个字'],
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
    [{ district_id: 110105 }, '请选择省市区'],
    [{ province_id: 999999 }, '请选择省市区'],
    [{ address: '' }, '请输入详细地址'],
    [{ address: '路'.repeat(101) }, '详细地址不能超过100个字'],
  ])('refuses %j with "%s" and keeps nothing', async (change, msg) => {
    const token = await signIn()
    expect((await post(`${P}/add`, { ...FORM, ...change }, { token })).body).toMatchObject({ code: 0, msg })
    // The edit needs an id the user owns, because the route looks the address up before it reads
    // the form and would otherwise answer that it is missing.
    expect((await post(`${P}/edit`, { ...FORM, ...change, id: 2 }, { token })).body).toMatchObject({
      code: 0,
      msg,
    })
    expect((await book(token)).find((a) => a.id === 2)).toMatchObject({ consignee: '李秀英' })
    expect(await ids(token)).toEqual([1, 2])
  })

  it(`keeps at most ${ADDRESS_LIMIT} addresses`, async () => {
    const token = await signIn()
    const book = addressesOf(standin.state)
    // The book is filled directly through the store, from 2 entries up to the limit, each a copy
    // of the second row without its id and owner. The list is read again in each round, so the
    // loop ends exactly at the limit.
    while (book.list(1).length < ADDRESS_LIMIT) {
      const { id: _id, user_id: _user, ...fields } = book.list(1)[1]
      book.add(1, { ...fields, is_default: 0 })
    }
    // The form must be valid here, as the route checks its fields before it counts the addresses.
    expect((await post(`${P}/add`, FORM, { token })).body).toMatchObject({
      code: 0,
      msg: `最多保存${ADDRESS_LIMIT}个收货地址`,
    })
  })
})
