// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { applicationsOf } from './cooperation'
import { post, signIn } from './testClient'

const { standin } = useStandin()

/**
 * A complete application that passes as it stands; the cases below replace one field each.
 */
const FORM = {
  area_id: 1,
  city: 440300,
  contact_name: '张三',
  contact_phone: '13900139000',
  province: 440000,
}

describe('cooperation', () => {
  it('lists the areas', async () => {
    const res = await post('/api/cooperate/area_list')
    expect(res.body.data.area_list).toContainEqual({ id: 1, title: '华南区' })
    // `every` would pass on an empty list, but the line above already requires one area.
    expect(res.body.data.area_list.every((a: object) => 'id' in a && 'title' in a)).toBe(true)
  })

  it.each([
    [{ contact_name: ' ' }, '请输入姓名'],
    [{ contact_phone: '1390013900' }, '请输入正确的手机号'],
    [{ area_id: 99 }, '请选择区域'],
    [{ area_id: '' }, '请选择区域'],
    [{ city: '' }, '请选择城市'],
    // A city of another province.
    [{ city: 530100 }, '请选择城市'],
  ])('refuses %j with "%s" and keeps nothing', async (change, msg) => {
    // `change` is spread last so that it overrides the valid field, which leaves a single cause
    // for each refusal.
    const res = await post('/api/cooperate/apply', { ...FORM, ...change })
    expect(res.body).toMatchObject({ code: 0, msg })
    expect(applicationsOf(standin.state)).toEqual([])
  })

  it('takes an application from anyone, once per number, area and city', async () => {
    // Area and city go as text here and as numbers in the repeat, so the refusal shows that both
    // forms count as the same. The repeat is also signed in, so a different user does not make it
    // a new application.
    expect((await post('/api/cooperate/apply', { ...FORM, area_id: '1', city: '440300' })).body.code).toBe(1)
    const again = await post('/api/cooperate/apply', FORM, { token: await signIn() })
    expect(again.body).toMatchObject({ code: 0, msg: '您已提交过该城市的合作申请，请耐心等待审核' })
    const other = await post('/api/cooperate/apply', { ...FORM, city: 440100 }, { token: await signIn() })
    expect(other.body.code).toBe(1)
    // The list must match in length too, so the refused repeat was not stored. An application sent
    // without a session carries user id 0.
    expect(applicationsOf(standin.state)).toMatchObject([
      { user_id: 0, area_id: 1, city: 440300, province: 440000, contact_name: '张三' },
      { user_id: 1, city: 440100 },
    ])
  })
})
