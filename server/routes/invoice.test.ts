// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, SAMPLE, signIn } from './testClient'

// Takes invoice headings through the add, edit, delete and list routes as one user, confirms a
// second user cannot reach them, then posts forms that must be refused. The expected lists rest on
// the first user's sample headings 1 and 2.
useStandin()

const P = '/addons/marlo/'
const list = async (token: string) => (await get(`${P}user.invoice`, { token })).body.data

describe('invoice headings', () => {
  it('keeps a book per user: add, edit, delete, one default', async () => {
    const token = await signIn()
    const added = await post(
      `${P}user.invoice/add`,
      { type: 'company', title: '维诺旅行社', tax_no: '91440300ma5fxxxx2k', is_default: 1 },
      { token },
    )
    // The tax number is upper-cased before its 18 characters are matched.
    expect(added.body).toMatchObject({ code: 1, data: { tax_no: '91440300MA5FXXXX2K', is_default: 1 } })
    const id = added.body.data.id
    // The new heading leads despite its higher id, because the default sorts first and the rest
    // follow by id.
    expect((await list(token)).map((h: { id: number; is_default: number }) => [h.id, h.is_default])).toEqual([
      [id, 1],
      [1, 0],
      [2, 0],
    ])
    // A person's heading carries no tax number, whatever was sent.
    const edited = await post(
      `${P}user.invoice/edit`,
      { id, type: 'person', title: '李雷', tax_no: 'X' },
      { token },
    )
    expect(edited.body.data).toMatchObject({ type: 'person', title: '李雷', tax_no: '' })
    await post(`${P}user.invoice/delete`, { id }, { token })
    expect((await list(token)).map((h: { id: number }) => h.id)).toEqual([1, 2])

    // Another user neither sees nor changes them.
    const other = await signIn(SAMPLE.host)
    expect(await list(other)).toEqual([])
    // Lookup goes by owner, so another user's id gets the not-found answer.
    expect((await post(`${P}user.invoice/delete`, { id: 1 }, { token: other })).body.msg).toBe(
      '发票抬头不存在',
    )
  })

  // The first failing check answers, in the order type, title, length, tax number: '1234' passes
  // the title checks but is not 15, 18 or 20 characters, and 51 characters is one over the limit.
  it.each([
    [{ type: 'vat', title: 'x' }, '请选择抬头类型'],
    [{ type: 'person', title: '  ' }, '请输入发票抬头'],
    [{ type: 'company', title: '' }, '请输入单位名称'],
    [{ type: 'company', title: '维诺', tax_no: '1234' }, '请输入正确的税号'],
    [{ type: 'person', title: '长'.repeat(51) }, '发票抬头不能超过50个字'],
  ])('refuses %j with "%s"', async (form, msg) => {
    const res = await post(`${P}user.invoice/add`, form, { token: await signIn() })
    expect(res.body).toEqual({ code: 0, msg, data: null })
  })
})
