// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, SAMPLE, signIn, type Loose } from './testClient'

const { standin } = useStandin()
const LIVEID = '202406010001'
const B = '/api/live_barrage'

it("lists a host's live goods by page and by title or number, and gives each with its SKUs", async () => {
  const first = (await post(`${B}/liveGoodsList`, { user_id: 2, page: 1, list_rows: 1, keyword: '' })).body
    .data
  expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 2 })
  expect(first.data.map((g: { id: number }) => g.id)).toEqual([101])
  const byNumber = await post(`${B}/liveGoodsList`, { user_id: 2, keyword: '2' })
  expect(byNumber.body.data.data.map((g: { id: number }) => g.id)).toEqual([102])
  const info = (await get(`${B}/liveGoodsInfo`, { query: { id: '101', live_user_id: '2' } })).body
  expect(info.data).toMatchObject({ id: 101, company_type: 'goods', is_sku: 1 })
  expect(info.data.sku_prices.map((s: { live_stock: number }) => s.live_stock)).toEqual([20, 3, 0])
  expect((await get(`${B}/liveGoodsInfo`, { query: { id: '201', live_user_id: '2' } })).body.code).toBe(0)
})

it('hands out weal from the host only, pushes the frame to the room, and lets each viewer claim once', async () => {
  const viewer = await signIn()
  const host = await signIn(SAMPLE.host)
  const end_time = String(Math.floor(Date.now() / 1000) + 600)
  const grant = {
    liveid: LIVEID,
    type: '2',
    send_id: '0',
    end_time,
    num: '10',
    get_num: '1',
    average_num: '10',
  }
  expect((await post(`${B}/sendWeal`, grant, { token: viewer })).body).toMatchObject({ code: 0 })
  const heard: unknown[] = []
  const socket = standin.hub
  const before = socket.toRoom.bind(socket)
  socket.toRoom = (room, frame) => (heard.push([room, frame]), before(room, frame))
  const sent = (await post(`${B}/sendWeal`, grant, { token: host })).body
  socket.toRoom = before
  expect(sent.code).toBe(1)
  expect(heard).toEqual([[LIVEID, expect.objectContaining({ type: 'barrage_send_weal' })]])
  const list = (await post(`${B}/wealList`, { liveid: LIVEID })).body.data
  const mine = list.find((g: { id: number }) => g.id === sent.data.id)
  expect(mine).toMatchObject({ type: 2, start_seconds: 0, average_num: 10 })
  const claim = { live_send_id: mine.id, liveid: LIVEID, send_id: '0', type: 2 }
  expect((await post(`${B}/getWeal`, claim, { token: viewer })).body).toMatchObject({
    code: 1,
    data: { num: 10 },
  })
  expect((await post(`${B}/getWeal`, claim, { token: viewer })).body.code).toBe(-1)
  expect((await post(`${B}/getWeal`, claim, { token: host })).body.code).toBe(-2)
  // A grant still counting down refuses a claim.
  const waiting = list.find((g: { start_seconds: number }) => g.start_seconds > 0)
  const early = { ...claim, live_send_id: waiting.id }
  expect((await post(`${B}/getWeal`, early, { token: viewer })).body).toMatchObject({ code: 0 })
})

it('opens red-packet stages as watch reports come in, and pays each stage once', async () => {
  const token = await signIn()
  const status = async () => (await post(`${B}/redPacketStatus`, { liveid: LIVEID }, { token })).body.data
  expect((await status()).stages[0]).toMatchObject({ need_seconds: 60, left_seconds: 60, can_receive: 0 })
  await post('/addons/marlo/chat.red_packet/report', { liveid: LIVEID, report_count: '1' }, { token })
  expect((await status()).stages[0]).toMatchObject({ left_seconds: 0, can_receive: 1 })
  const claim = { liveid: LIVEID, need_seconds: 60 }
  expect((await post(`${B}/receiveRedPacket`, claim, { token })).body.code).toBe(1)
  expect((await status()).stages[0]).toMatchObject({ is_received: 1, can_receive: 0 })
  expect((await post(`${B}/receiveRedPacket`, claim, { token })).body.msg).toBe('该红包已领取')
  const later = { liveid: LIVEID, stage_minute: 10 }
  expect((await post(`${B}/receiveRedPacket`, later, { token })).body.msg).toBe('观看时长未满足')
  expect((await post(`${B}/redPacketStatus`, { liveid: LIVEID })).body.code).toBe(0)
})

it('details a grant with what it hands out and who claimed it, newest claim first', async () => {
  const viewer = await signIn()
  const host = await signIn(SAMPLE.host)
  const info = async (id: number) => (await post(`${B}/wealInfo`, { live_send_id: id })).body
  const coupon = await info(1)
  expect(coupon.data).toMatchObject({
    type: 1,
    type_text: '优惠券',
    status: 2,
    already_num: 0,
    num: 20,
    coupon_info: { type_text: '满减券', amount: '10', enough: '99', use_scope_text: '全场通用' },
    gift_info: null,
    getList: { data: [] },
  })
  expect((await info(3)).data).toMatchObject({ gift_info: { title: '温泉双人体验券', period_days: 90 } })
  expect((await info(99)).code).toBe(0)

  const end_time = String(Math.floor(Date.now() / 1000) + 600)
  const grant = {
    liveid: LIVEID,
    type: '2',
    send_id: '0',
    end_time,
    num: '30',
    get_num: '3',
    average_num: '10',
  }
  const { id } = (await post(`${B}/sendWeal`, grant, { token: host })).body.data
  for (const token of [viewer, host])
    await post(`${B}/getWeal`, { live_send_id: id, liveid: LIVEID, type: 2 }, { token })
  const points = (await info(id)).data
  expect(points).toMatchObject({ type: 2, status: 2, already_num: 2, num: 30, average_num: 10 })
  expect(points.getList.data).toEqual([
    expect.objectContaining({ userInfo: { nickname: '主播小诺', avatar: expect.any(String) }, get_num: 10 }),
    expect.objectContaining({ userInfo: { nickname: '小维', avatar: expect.any(String) }, get_num: 10 }),
  ])
  expect(points.getList.data[0].create_time_text).toMatch(/^\d\d:\d\d:\d\d$/)
})

describe("the host's live goods", () => {
  const viewerList = async () =>
    (await post(`${B}/liveGoodsList`, { user_id: 2, page: 1, list_rows: 50 })).body.data.data as Loose[]
  const count = async (token: string) => (await post(`${B}/getLiveGoodsCount`, {}, { token })).body.data.count

  it("adds a mall goods to the host's room, where viewers see it, and removes it again", async () => {
    const token = await signIn(SAMPLE.host)
    const bar = async () =>
      (await get(`${B}/goodsList`, { token, query: { keyword: '咖啡豆', page: '1', list_rows: '10' } })).body
        .data.data as Loose[]
    expect((await bar()).map((g) => [g.id, g.is_add_live])).toEqual([
      [103, 0],
      [120, 0],
    ])
    const added = await post(`${B}/addLiveGoods`, { goods_id: 103, stock: 0, is_handpick: 1 }, { token })
    expect(added.body.code).toBe(1)
    expect((await bar()).find((g) => g.id === 103).is_add_live).toBe(1)
    expect(await count(token)).toBe(3)
    expect((await viewerList()).at(-1)).toMatchObject({
      id: 103,
      is_handpick: 1,
      live_stock: 0,
      price: ['45.00', '48.00'],
      is_explain: 0,
    })
    expect((await post(`${B}/addLiveGoods`, { goods_id: 103, stock: 0 }, { token })).body.msg).toBe(
      '该商品已在带货列表中',
    )
    const info = (await get(`${B}/liveGoodsInfo`, { query: { id: '103', live_user_id: '2' } })).body.data
    expect(info.sku_prices.map((s: Loose) => s.live_stock)).toEqual([0, 0])

    expect((await post(`${B}/removeLiveGoods`, { goods_id: 103 }, { token })).body.code).toBe(1)
    expect((await viewerList()).map((g) => g.id)).toEqual([101, 102])
    expect((await post(`${B}/removeLiveGoods`, { goods_id: 103 }, { token })).body.code).toBe(0)
  })

  it('refuses a viewer and a signed-out caller', async () => {
    const viewer = await signIn()
    for (const token of [viewer, undefined]) {
      expect((await post(`${B}/addLiveGoods`, { goods_id: 103, stock: 0 }, { token })).body.code).toBe(0)
      expect((await post(`${B}/removeLiveGoods`, { goods_id: 101 }, { token })).body.code).toBe(0)
    }
    expect((await viewerList()).map((g) => g.id)).toEqual([101, 102])
  })

  it('filters the pickable goods by a category and all the branches below it', async () => {
    const ids = async (category_id: string) =>
      (
        await get(`${B}/goodsList`, { query: { category_id, keyword: '', page: '1', list_rows: '50' } })
      ).body.data.data.map((g: Loose) => g.id)
    expect(await ids('931')).toEqual([121, 122])
    expect(await ids('93')).toHaveLength(10)
    expect((await ids('')).length).toBeGreaterThan(30)
  })

  it('marks a goods handpicked, and takes only 0 or 1', async () => {
    const token = await signIn(SAMPLE.host)
    const set = (is_handpick: unknown) =>
      post(`${B}/setLiveGoodsHandpick`, { live_goods_id: 102, is_handpick }, { token })
    expect((await set(1)).body.code).toBe(1)
    expect((await viewerList()).find((g) => g.id === 102).is_handpick).toBe(1)
    expect((await set('yes')).body.code).toBe(0)
    expect((await set(0)).body.code).toBe(1)
    expect((await viewerList()).find((g) => g.id === 102).is_handpick).toBe(0)
  })

  it('sets live stock and sales per SKU, shown in the SKU record and summed on the list, all or nothing', async () => {
    const token = await signIn(SAMPLE.host)
    const save = (sku_info: unknown) =>
      post(`${B}/setLiveGoodsStock`, { live_goods_id: 101, sku_info }, { token })
    const skus = async () =>
      (await get(`${B}/liveGoodsInfo`, { query: { id: '101', live_user_id: '2' } })).body.data.sku_prices.map(
        (s: Loose) => [s.id, s.live_stock, s.sales],
      )
    expect(await skus()).toEqual([
      [1011, 20, 120],
      [1012, 3, 96],
      [1013, 0, 140],
    ])
    const refused = [
      [
        { sku_id: 1011, stock: 5, sales: 1 },
        { sku_id: 9999, stock: 1, sales: 1 },
      ],
      [{ sku_id: 1011, stock: -1, sales: 1 }],
      [{ sku_id: 1011, stock: 1.5, sales: 1 }],
      'none',
    ]
    for (const sku_info of refused) expect((await save(sku_info)).body.code).toBe(0)
    expect((await skus())[0]).toEqual([1011, 20, 120])

    const saved = await save([
      { sku_id: 1011, stock: 7, sales: 1 },
      { sku_id: '1013', stock: '4', sales: 0 },
    ])
    expect(saved.body.code).toBe(1)
    expect(await skus()).toEqual([
      [1011, 7, 1],
      [1012, 3, 96],
      [1013, 4, 0],
    ])
    expect((await viewerList())[0]).toMatchObject({ id: 101, live_stock: 14, sales: 97 })
  })

  it('stops explaining a goods that leaves the list', async () => {
    const token = await signIn(SAMPLE.host)
    const heard: unknown[] = []
    const before = standin.hub.toRoom.bind(standin.hub)
    standin.hub.toRoom = (room, frame) => (heard.push([room, frame]), before(room, frame))
    await post(`${B}/removeLiveGoods`, { goods_id: 101 }, { token })
    standin.hub.toRoom = before
    expect(heard).toEqual([[LIVEID, { type: 'stop_goods_explain' }]])
    expect((await post(`${B}/goodsExplainInfo`, { liveid: LIVEID })).body.code).toBe(0)
  })

  it('keeps the live goods in a room the host starts later', async () => {
    const token = await signIn(SAMPLE.host)
    const started = await post(
      '/api/live/newStartLive',
      { image: '/c.png', content: '新场次', client_id: 'c1' },
      { token },
    )
    expect(started.body.code).toBe(1)
    await post(`${B}/addLiveGoods`, { goods_id: 105, stock: 0, is_handpick: 0 }, { token })
    expect((await viewerList()).map((g) => g.id)).toEqual([101, 102, 105])
    expect(await count(token)).toBe(3)
  })
})
