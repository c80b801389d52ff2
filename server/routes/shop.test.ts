// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { accountsOf } from '../session'
import { useStandin } from '../testing'
import { liveRoomsOf } from './live'
import { blacklistOf, feedbackOf } from './shop'
import { get, post, SAMPLE, signIn } from './testClient'

/**
 * Drives the store, feedback and blacklist routes over HTTP, then looks into the same
 * `standin.state` the handlers write to, so a reply and its side effect are checked together.
 * Signing in comes first wherever a route needs a user, and the token it returns goes with each
 * later call. The expectations lean on the sample data, such as 12 stores and 13 blacklist
 * entries, and on each test starting from it unchanged: a feedback record left by one test would
 * break the empty-log checks of another.
 */
const { standin } = useStandin()

const STORES = '/api/shop_store'
const FEEDBACK = '/addons/marlo/app.feedback/add'
const BLACKLIST = '/api/live_barrage/userBlackList'
const SHIFT = '/api/live_barrage/shiftBlackList'

describe('store list', () => {
  it('pages the stores for anyone, 10 at a time, and answers a page past the end with no rows', async () => {
    const first = await get(STORES, { query: { page: '1', list_rows: '10', keyword: '' } })
    expect(first.body.data).toMatchObject({ total: 12, per_page: 10, current_page: 1, last_page: 2 })
    expect(first.body.data.data).toHaveLength(10)
    const second = await get(STORES, { query: { page: '2', list_rows: '10' } })
    expect(second.body.data.data.map((s: { id: number }) => s.id)).toEqual([11, 12])
    // The page number is echoed as asked, not clamped to the last page, so a client that keeps
    // loading gets an empty page rather than a repeat of page 2.
    const past = await get(STORES, { query: { page: '3', list_rows: '10' } })
    expect(past.body.data).toMatchObject({ total: 12, current_page: 3, last_page: 2, data: [] })
  })

  it('finds stores by a part of their name', async () => {
    // The spaces around the keyword must be trimmed: in the names a further character follows 昆明
    // directly, so the raw text would match nothing.
    const res = await get(STORES, { query: { page: '1', list_rows: '10', keyword: ' 昆明 ' } })
    expect(res.body.data.total).toBe(2)
    expect(res.body.data.data.map((s: { name: string }) => s.name)).toEqual([
      'Vornix 昆明五华店',
      'Vornix 昆明盘龙店',
    ])
    expect((await get(STORES, { query: { keyword: '不存在' } })).body.data).toMatchObject({
      total: 0,
      data: [],
    })
  })
})

describe('store binding', () => {
  it('binds the user to the store of the code, which the user record and the store detail then show', async () => {
    const token = await signIn()
    const bound = await post(`${STORES}/bind`, { code: 'VX0871' }, { token })
    expect(bound.body).toMatchObject({ code: 1 })
    // The first account is the one `signIn()` uses by default. Binding writes to that record
    // itself, while the code goes into a separate map that the detail route reads first.
    expect(accountsOf(standin.state)[0]).toMatchObject({ is_bind: 1, store_name: 'Vornix 昆明五华店' })
    const detail = await get(`${STORES}/detail`, { token })
    expect(detail.body.data).toMatchObject({ code: 'VX0871', name: 'Vornix 昆明五华店', status: 'normal' })
  })

  it('shows a sample account the store it came bound to, and an unbound user none', async () => {
    const token = await signIn()
    // Nothing was bound through the route here, so the store is found by the account's
    // `store_name`.
    expect((await get(`${STORES}/detail`, { token })).body.data).toMatchObject({ name: 'Vornix 深圳南山店' })
    // Only the flag is cleared and `store_name` stays, which shows that the name alone does not
    // count as a binding.
    accountsOf(standin.state)[0].is_bind = 0
    expect((await get(`${STORES}/detail`, { token })).body).toMatchObject({ code: 0, msg: '您尚未绑定店铺' })
  })

  it.each([
    [{}, '请选择店铺'],
    [{ code: 'VX9999' }, '店铺不存在'],
  ])('refuses %j with "%s" and binds nothing', async (body, msg) => {
    const token = await signIn()
    // The copy is needed because the state holds the live record: without it the last check would
    // compare the object with itself and pass whatever the route changed.
    const before = structuredClone(accountsOf(standin.state)[0])
    expect((await post(`${STORES}/bind`, body, { token })).body).toMatchObject({ code: 0, msg })
    expect(accountsOf(standin.state)[0]).toEqual(before)
  })

  it('needs a signed-in user', async () => {
    // A missing session shows in the HTTP status, unlike the refusals above, which come as an
    // envelope with `code: 0`.
    expect((await post(`${STORES}/bind`, { code: 'VX0871' })).status).toBe(401)
  })
})

describe('feedback', () => {
  // A valid form that the cases below spoil one field at a time. The spaces around `content` are
  // there to be trimmed, as the stored record shows.
  const form = { type: '建议及意见反馈', content: ' 希望增加夜间模式 ', phone: '13800138000', images: [] }

  it('files the form of the signed-in user, with its pictures', async () => {
    const token = await signIn()
    const images = ['http://standin.test/uploads/ugc/1.png', 'http://standin.test/uploads/ugc/2.png']
    const res = await post(FEEDBACK, { ...form, images }, { token })
    expect(res.body).toMatchObject({ code: 1 })
    expect(feedbackOf(standin.state)).toEqual([
      expect.objectContaining({ user_id: 1, type: '建议及意见反馈', content: '希望增加夜间模式', images }),
    ])
  })

  // Each change leaves the other fields valid, so the message can only come from the check meant.
  // Blank content counts as empty once trimmed, a bare string is not a list of images, and ten
  // images are one over the limit of nine.
  it.each([
    [{ type: '其他' }, '请选择类型'],
    [{ content: '  ' }, '请描述您遇到的问题'],
    [{ phone: '' }, '请输入您的联系方式'],
    [{ phone: 'abc' }, '联系电话格式不正确'],
    [{ images: 'a.png' }, '图片地址不正确'],
    [{ images: Array.from({ length: 10 }, (_, i) => `/uploads/ugc/${i}.png`) }, '最多上传9张图片'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const token = await signIn()
    expect((await post(FEEDBACK, { ...form, ...change }, { token })).body).toMatchObject({ code: 0, msg })
    // Every check runs before the record is pushed, so a refused form leaves no trace.
    expect(feedbackOf(standin.state)).toEqual([])
  })

  it('needs a signed-in user', async () => {
    expect((await post(FEEDBACK, form)).status).toBe(401)
  })
})

describe('blacklist', () => {
  it("pages the host's own entries, newest first, and none of another host's", async () => {
    const token = await signIn(SAMPLE.host)
    const first = await get(BLACKLIST, { token, query: { page: '1' } })
    expect(first.body.data).toMatchObject({ total: 12, current_page: 1, last_page: 2 })
    // An exact match, so the row must not carry `host_user_id`.
    expect(first.body.data.data[0]).toEqual({
      id: 12,
      user_id: 112,
      createtime: expect.any(Number),
      userInfo: { avatar: '/uploads/sample/avatar/user-112.webp', nickname: '路人甲' },
    })
    // No `list_rows` is sent, so the default page size applies: 12 entries leave two for page 2,
    // and newest first makes them 2 and 1.
    const second = await get(BLACKLIST, { token, query: { page: '2' } })
    expect(second.body.data.data.map((e: { id: number }) => e.id)).toEqual([2, 1])
    // The plain user hosts nothing: the entry naming them belongs to another host.
    const plain = await get(BLACKLIST, { token: await signIn(), query: { page: '1' } })
    expect(plain.body.data).toMatchObject({ total: 0, data: [] })
  })

  it('takes an entry off, and lets that viewer into the host’s rooms again', async () => {
    const token = await signIn(SAMPLE.host)
    // User 2 is the sample host account that signed in above.
    const room = liveRoomsOf(standin.state).find((r) => r.record.user_id === 2)!
    // Entry 5 names viewer 105. Putting them on the room's own set first gives the removal
    // something to delete; otherwise the check on the room could pass without the route touching
    // it.
    room.blacklist.add(105)
    expect((await post(SHIFT, { b_id: 5 }, { token })).body).toMatchObject({ code: 1 })
    expect(blacklistOf(standin.state).some((e) => e.id === 5)).toBe(false)
    expect(room.blacklist.has(105)).toBe(false)
    // The entry is gone by now, so a repeated removal is refused rather than quietly accepted.
    expect((await post(SHIFT, { b_id: 5 }, { token })).body).toMatchObject({ code: 0, msg: '记录不存在' })
  })

  it("refuses another host's entry and keeps it", async () => {
    const token = await signIn(SAMPLE.host)
    // Entry 13 exists but is another host's, and the reply is the same as for an id that does not
    // exist.
    expect((await post(SHIFT, { b_id: 13 }, { token })).body).toMatchObject({ code: 0, msg: '记录不存在' })
    expect(blacklistOf(standin.state)).toHaveLength(13)
    expect((await get(BLACKLIST, { query: { page: '1' } })).status).toBe(401)
  })
})

describe('blacklisting a viewer', () => {
  it("adds the viewer to the caller's list and keeps them out of the host's rooms", async () => {
    const host = await signIn(SAMPLE.host)
    const before = (await get(BLACKLIST, { token: host, query: { page: '1' } })).body.data.total
    expect((await post(BLACKLIST, { user_id: 1 }, { token: host })).body).toMatchObject({
      code: 1,
      msg: '拉黑成功',
    })
    const list = (await get(BLACKLIST, { token: host, query: { page: '1' } })).body.data
    expect(list.total).toBe(before + 1)
    // The new entry leads the list because it carries the current time. Its nickname was copied
    // from the viewer's account when the entry was made.
    expect(list.data[0]).toMatchObject({ userInfo: { nickname: '小维' } })
    expect(list.data[0]).not.toHaveProperty('host_user_id')
    expect(
      liveRoomsOf(standin.state)
        .find((r) => r.record.user_id === 2)
        ?.blacklist.has(1),
    ).toBe(true)
    // Taking the entry off lets the viewer in again.
    await post(SHIFT, { b_id: list.data[0].id }, { token: host })
    expect(
      liveRoomsOf(standin.state)
        .find((r) => r.record.user_id === 2)
        ?.blacklist.has(1),
    ).toBe(false)
  })

  // The targets of a case are posted in turn and only the last reply counts: for `[1, 1]` the
  // first call succeeds and the second is refused. The host is user 2, hence "oneself".
  it.each([
    ['twice', [1, 1], '该用户已在黑名单中'],
    ['oneself', [2], '不能拉黑自己'],
    ['nobody', [999], '用户不存在'],
    ['no user at all', [undefined], '用户不存在'],
  ])('refuses %s', async (_name, targets, msg) => {
    const host = await signIn(SAMPLE.host)
    let last
    // JSON drops an undefined field, so the last case posts an empty body.
    for (const user_id of targets) last = (await post(BLACKLIST, { user_id }, { token: host })).body
    expect(last).toMatchObject({ code: 0, msg })
  })
})
