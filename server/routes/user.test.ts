// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { ordersOf } from '../orders'
import { get, post, SAMPLE, signIn } from './testClient'
import { sharesOf } from './user'

/**
 * Several tests edit the users, orders and share log in this state, while others expect the sample
 * values, so every test has to start from fresh data.
 */
const { standin } = useStandin()

const P = '/addons/marlo/'

describe('without a session', () => {
  it.each([
    ['GET', 'user.user/info'],
    ['GET', 'user.user/data'],
    ['POST', 'user.user/update'],
    ['POST', 'user.user/logoff'],
    ['POST', 'user.share/add'],
    ['GET', 'user.share'],
    ['GET', 'commission.agent'],
  ] as const)('%s %s answers HTTP 401 "请先登录"', async (method, path) => {
    // A missing token and an unknown one must get the same answer.
    for (const token of [undefined, 'not-a-session']) {
      const res = method === 'GET' ? await get(P + path, { token }) : await post(P + path, {}, { token })
      expect(res).toMatchObject({ status: 401, body: { code: 401, msg: '请先登录', data: null } })
    }
  })
})

describe('the user record', () => {
  it('answers the fields the app reads, without the password', async () => {
    const res = await get(`${P}user.user/info`, { token: await signIn(SAMPLE.host) })
    expect(res.body.code).toBe(1)
    expect(res.body.data).toMatchObject({
      id: 2,
      nickname: '主播小诺',
      money: '100.00',
      share_code: 'VX1001',
      user_role: 'user',
      is_live: 1,
      is_bind: 1,
      member_status: { member_status: 1, member_title: '旅行会员', discount: 0.9 },
    })
    // `toMatchObject` ignores extra fields, so a leaked password would pass the check above
    // unnoticed and needs its own.
    expect(res.body.data).not.toHaveProperty('password')
  })

  it('takes the profile fields and nothing else', async () => {
    const token = await signIn()
    // `money` and `is_live` are posted along with valid fields: the edit must succeed and drop
    // them, not fail. The nickname's outer spaces are trimmed before saving.
    const res = await post(
      `${P}user.user/update`,
      { nickname: ' 小维同学 ', gender: 2, avatar: '/uploads/ugc/1.png', money: '99999.00', is_live: 1 },
      { token },
    )
    expect(res.body).toMatchObject({
      code: 1,
      data: { nickname: '小维同学', gender: 2, avatar: '/uploads/ugc/1.png' },
    })
    // Read back in a second request, because the answer to the update was only checked for the
    // edited fields.
    expect((await get(`${P}user.user/info`, { token })).body.data).toMatchObject({
      money: '100.00',
      is_live: 0,
    })
  })

  // The blank nickname trims down to length 0, and the long one has 21 characters, one over the
  // limit. An address that starts with two slashes looks like a local path, but a browser would
  // load it from another host.
  it.each([
    [{ nickname: '  ' }, '昵称需为1-20个字'],
    [{ nickname: '长'.repeat(21) }, '昵称需为1-20个字'],
    [{ gender: 5 }, '性别不正确'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ avatar: '//evil.example/a.png' }, '头像地址不正确'],
  ])('refuses the edit %o with "%s" and changes nothing', async (body, msg) => {
    // The valid `gender: 1` goes along with each bad field, except in the gender row, which
    // overrides it. The stored gender must still be 0 afterwards, which proves that a refused edit
    // saves none of its fields.
    const res = await post(`${P}user.user/update`, { gender: 1, ...body }, { token: await signIn() })
    expect(res.body).toEqual({ code: 0, msg, data: null })
    expect(standin.state.users[0]).toMatchObject({
      nickname: '小维',
      gender: 0,
      avatar: '/uploads/sample/avatar/user-1.webp',
    })
  })
})

describe('the my tab counters', () => {
  it('counts the goods orders of the user by state', async () => {
    const res = await get(`${P}user.user/data`, { token: await signIn() })
    // `complete` includes the orders still waiting for a comment, so the one under `nocomment` is
    // counted in both.
    expect(res.body).toMatchObject({
      code: 1,
      data: {
        order_num: { unpaid: 2, nosend: 2, noget: 1, complete: 2, nocomment: 1, aftersale: 1 },
        coupons_num: 3,
        is_bind: 1,
        company_logo: ['/uploads/sample/company/vornix-travel.webp'],
      },
    })
  })

  it('follows the orders as they change', async () => {
    const orders = ordersOf(standin.state)
    // The first order leaves `unpaid` (2 to 1) for `noget` (1 to 2). The second moves from
    // `nocomment` to `completed`, so `nocomment` drops to 0 while `complete` stays at 2.
    orders.get('VX202612280001')!.status = 'noget'
    orders.get('VX202612100004')!.status = 'completed'
    const res = await get(`${P}user.user/data`, { token: await signIn() })
    expect(res.body.data.order_num).toMatchObject({ unpaid: 1, noget: 2, complete: 2, nocomment: 0 })
  })
})

describe('share log', () => {
  // Without a second argument the link text depends only on the sharer, so two calls with the same
  // id stand for the same link.
  const share = (shareId: string, spm = `${shareId}.2.101.1.1`) => ({
    spm,
    shareId,
    page: '/pages/goods/index',
    query: { id: '101' },
    platform: 'H5',
    from: 'forward',
  })

  it('credits a visit to the sharer, once per link, and lists it for the sharer', async () => {
    const visitor = await signIn()
    const first = await post(`${P}user.share/add`, share('2'), { token: visitor })
    expect(first.body).toMatchObject({
      code: 1,
      data: { share_id: 2, user_id: 1, ext: { memo: '查看了您分享的商品' } },
    })
    await post(`${P}user.share/add`, share('2'), { token: visitor })
    await post(`${P}user.share/add`, share('2', '2.8.1-202406010001.1.3'), { token: visitor })
    // Three posts but two different links: the repeated one added no entry.
    expect(sharesOf(standin.state)).toHaveLength(2)

    const list = await get(`${P}user.share`, {
      token: await signIn(SAMPLE.host),
      query: { list_rows: '1', page: '1' },
    })
    // One row per page makes two pages of the two entries, and the later link comes first.
    expect(list.body.data).toMatchObject({ current_page: 1, last_page: 2, total: 2 })
    expect(list.body.data.data).toMatchObject([
      { spm: '2.8.1-202406010001.1.3', user: { id: 1, nickname: '小维' } },
    ])
    // The visitor caused both entries but shared nothing, so their own list is empty.
    expect((await get(`${P}user.share`, { token: visitor })).body.data.total).toBe(0)
  })

  // The two failures differ: user 1 exists but is the visitor, while ids 0 and 99 match no
  // account.
  it.each([
    ['the user themself', '1', '不能记录自己的分享'],
    ['nobody', '0', '无效的分享'],
    ['an unknown user', '99', '无效的分享'],
  ])('refuses a share by %s', async (_, shareId, msg) => {
    const res = await post(`${P}user.share/add`, share(shareId), { token: await signIn() })
    expect(res.body).toEqual({ code: 0, msg, data: null })
    expect(sharesOf(standin.state)).toEqual([])
  })
})

describe('distributor record', () => {
  it('counts the team the team page lists, the users who registered through the share and their paid orders', async () => {
    const token = await signIn()
    const empty = await get(`${P}commission.agent`, { token })
    const team = await get(`${P}commission.agent/team`, { token, query: { page: '1', list_rows: '100' } })
    // Kept as a baseline, so the check after the registration does not depend on the size of the
    // sample team.
    const before = empty.body.data.child_user_count_all
    expect(before).toBe(team.body.data.total)
    expect(empty.body).toMatchObject({
      code: 1,
      data: { child_order_count_all: 0, level_info: { name: '普通分销商' } },
    })

    // Registers a new user through user 1's share, which has to make that account a member of user
    // 1's team.
    await post(`${P}user.user/smsRegister`, {
      mobile: '13900139000',
      code: '123456',
      password: 'travel2027',
      invite_code: '',
      shareInfo: { spm: '1.7.VX1000.1.3', shareId: '1', page: '/pages/new/Invitation-code' },
    })
    // A copy of an existing order under a new number and owner. It counts only if user 3 is a
    // direct child of user 1 and the copied status is neither `unpaid` nor `closed`.
    ordersOf(standin.state).set('VX202612310009', {
      ...ordersOf(standin.state).get('VX202612200003')!,
      id: 9,
      order_sn: 'VX202612310009',
      user_id: 3,
    })
    const res = await get(`${P}commission.agent`, { token: await signIn() })
    expect(res.body.data).toMatchObject({ child_user_count_all: before + 1, child_order_count_all: 1 })
  })
})

describe('account deletion', () => {
  it('files the request and keeps the account usable until it is handled', async () => {
    const token = await signIn()
    expect((await post(`${P}user.user/logoff`, {}, { token })).body.code).toBe(1)
    expect(standin.state.users[0]).toMatchObject({ logoff_apply: 1 })
    // The same token still works, so filing the request must not end the session.
    expect((await get(`${P}user.user/info`, { token })).status).toBe(200)
  })
})
