/*
 * Exercises the stores through cores built over fake host adapters. Where two cores share one
 * host, they stand for two runs over the same storage or for two programs side by side; cores on
 * separate hosts show that state does not leak between them. Kept records are put into storage
 * before the store is taken from its core, because the tests then read the restored state straight
 * away, with no further call.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { createTestCore } from '../testing/createTestCore'
import { MODAL_STORAGE_KEY, openLoginModal, openShareModal } from './modal'

describe('modal store', () => {
  it('keeps the code timers and the advert history across a restart, and nothing else', () => {
    const host = createTestHost()
    const first = createTestCore({ host }).core
    const modal = first.$store('modal')
    openLoginModal(modal)
    openShareModal(modal)
    modal.menu = true
    // Both kept fields are changed in place, not replaced, so this also proves that nested changes
    // reach storage. The read below follows without waiting, which relies on the subscription's
    // sync flush.
    modal.lastTimer.smsLogin = 1_700_000_060_000
    modal.advHistory.push({ id: 3 })
    expect(host.storage.get(MODAL_STORAGE_KEY)).toEqual({
      lastTimer: { smsLogin: 1_700_000_060_000, smsRegister: 0, changeMobile: 0, resetPassword: 0 },
      advHistory: [{ id: 3 }],
    })

    host.fake.storage.restart()
    const again = createTestCore({ host }).core.$store('modal')
    expect(again.auth).toBe('')
    expect(again.share).toBe(false)
    expect(again.menu).toBe(false)
    expect(again.lastTimer.smsLogin).toBe(1_700_000_060_000)
    expect(again.advHistory).toEqual([{ id: 3 }])
  })

  it('starts clean from a corrupted or odd record', () => {
    const host = createTestHost()
    // The text lacks its closing brace, so it does not parse as JSON. The record is then dropped
    // whole: even resetPassword, a good 5 in the text, is expected to be 0.
    host.fake.storage.backing.set(
      MODAL_STORAGE_KEY,
      '{"lastTimer":{"smsLogin":"soon","resetPassword":5},"advHistory":7',
    )
    const modal = createTestCore({ host }).core.$store('modal')
    expect(modal.lastTimer).toEqual({ smsLogin: 0, smsRegister: 0, changeMobile: 0, resetPassword: 0 })
    // The same values in a readable record are judged one by one: 5 is kept, 'soon' falls back to
    // 0, and 7 is no list, so the history stays empty. A new core is needed because the first one
    // has already done its restore.
    host.fake.storage.set(MODAL_STORAGE_KEY, {
      lastTimer: { smsLogin: 'soon', resetPassword: 5 },
      advHistory: 7,
    })
    const other = createTestCore({ host }).core.$store('modal')
    expect(other.lastTimer.resetPassword).toBe(5)
    expect(other.lastTimer.smsLogin).toBe(0)
    expect(other.advHistory).toEqual([])
  })

  it('opens the login popup on its default form when no form is named', () => {
    const modal = createTestCore().core.$store('modal')
    openLoginModal(modal)
    expect(modal.auth).toBe('smsLogin')
    openLoginModal(modal, 'accountLogin')
    expect(modal.auth).toBe('accountLogin')
  })
})

describe('user store before a login', () => {
  it('shows "--" for balance, commission, points and coupons', () => {
    const user = createTestCore().core.$store('user')
    expect(user.isLogin).toBe(false)
    expect([
      user.userInfo.money,
      user.userInfo.commission,
      user.userInfo.score,
      user.numData.coupons_num,
    ]).toEqual(['--', '--', '--', '--'])
    expect(user.userInfo.user_role).toBe('user')
    expect(user.numData.order_num).toEqual({ aftersale: 0, nocomment: 0, noget: 0, nosend: 0, unpaid: 0 })
  })

  it('takes over a login kept by an earlier run', () => {
    const host = createTestHost()
    host.storage.set('token', 'kept')
    // `restore` looks at this record only when a non-empty token is kept beside it. The record has
    // no commission, so the '--' expected below comes from the defaults.
    host.storage.set('userInfo', { id: 9, nickname: '小维', money: '12.00' })
    const user = createTestCore({ host }).core.$store('user')
    expect(user.isLogin).toBe(true)
    expect(user.userInfo).toMatchObject({ id: 9, nickname: '小维', money: '12.00', commission: '--' })
  })

  it.each([
    ['objects and lists where texts belong', { money: { v: 1 }, score: [3], nickname: null }],
    ['a text id and a record where a number belongs', { id: 'x', gender: { g: 1 } }],
    ['a list as the whole record', [1, 2]],
    ['a text as the whole record', 'userInfo'],
  ])('reads a kept record with %s field by field, defaults in place of the odd ones', (_name, kept) => {
    const host = createTestHost()
    host.storage.set('token', 'kept')
    host.storage.set('userInfo', kept)
    const user = createTestCore({ host }).core.$store('user')
    expect(user.isLogin).toBe(true)
    const info = user.userInfo
    for (const field of ['money', 'commission', 'score', 'nickname', 'avatar', 'mobile', 'user_role'])
      expect(typeof info[field], field).toBe('string')
    // An id has no default, so 'x', which converts to NaN, is removed instead of replaced. Gender
    // does have one, and { g: 1 } becomes 0.
    expect(info.id === undefined || typeof info.id === 'number').toBe(true)
    expect(typeof info.gender).toBe('number')
    // Joins the text as a page would: an unchecked { v: 1 } would read "[object Object]元", while
    // the default gives "--元".
    expect(`${info.money}元`).not.toContain('[object')
  })

  it('keeps the typed fields of a kept record, numbers from their texts, and the fields it does not know', () => {
    const host = createTestHost()
    host.storage.set('token', 'kept')
    // The expected kind decides the direction: '9' and '1' become numbers, 12.5 becomes a text.
    // `extra` is not among the checked fields and passes through unchanged.
    host.storage.set('userInfo', { id: '9', money: 12.5, gender: '1', is_live: 1, extra: { a: 1 } })
    const user = createTestCore({ host }).core.$store('user')
    expect(user.userInfo).toMatchObject({ id: 9, money: '12.5', gender: 1, is_live: 1, extra: { a: 1 } })
  })
})

describe('page programs', () => {
  it('give each core its own stores, and one store per id within a core', () => {
    const web = createTestCore().core
    const live = createTestCore().core
    expect(web.$store('cart')).toBe(web.$store('cart'))
    // Pushes into the existing list, since a state object shared by both cores would show up only
    // through a change in place.
    web.$store('cart').list.push({ id: 1, goods_id: 1, goods_num: 1, goods_sku_price_id: 1 })
    openLoginModal(web.$store('modal'))
    expect(live.$store('cart').list).toEqual([])
    expect(live.$store('modal').auth).toBe('')
  })
})

describe('cart store derived values', () => {
  // The SKU price id is ten times the record id, so code that mixes up the two finds no match.
  const item = (id: number, price: string, num: number) => ({
    id,
    goods_id: id,
    goods_num: num,
    goods_sku_price_id: id * 10,
    sku_price: { price },
  })

  it('is not "all selected" when empty, and sums ticked records in cents', () => {
    const cart = createTestCore().core.$store('cart')
    // An empty list needs its own case, because "every record is ticked" is trivially true of no
    // records. Selecting all of nothing must not change the answer.
    expect(cart.isAllSelected).toBe(false)
    cart.selectAll(true)
    expect(cart.isAllSelected).toBe(false)
    cart.list = [item(1, '0.10', 1), item(2, '0.20', 1), item(3, '19.99', 3)]
    cart.selectSingle(1)
    cart.selectSingle(2)
    // Added as floating-point numbers, 0.1 + 0.2 gives 0.30000000000000004; in cents it is 10 + 20
    // = 30.
    expect(cart.totalPriceText).toBe('0.30')
    expect(cart.isAllSelected).toBe(false)
    cart.selectAll(true)
    expect(cart.isAllSelected).toBe(true)
    // 10 + 20 + 3 × 1999 = 6027 cents.
    expect(cart.totalPriceText).toBe('60.27')
    expect(cart.totalPriceSelected).toBe(60.27)
    // Selecting a ticked record again unticks it, and the text '3' has to match the numeric id 3.
    // What remains is 30 cents.
    cart.selectSingle('3')
    expect(cart.totalPriceText).toBe('0.30')
    cart.selectAll(false)
    expect(cart.totalCentsSelected).toBe(0)
  })

  it('skips a price that is not an amount instead of showing NaN', () => {
    const cart = createTestCore().core.$store('cart')
    // '--' would turn the whole sum into NaN; skipped, it leaves 500 cents from the second record.
    cart.list = [item(1, '--', 2), item(2, '5', 1)]
    cart.selectAll(true)
    expect(cart.totalPriceText).toBe('5.00')
  })
})

describe('a page program closing', () => {
  it('closes its own live socket and leaves the other program alone', () => {
    const host = createTestHost()
    const web = createTestCore({ host }).core
    const live = createTestCore({ host }).core
    // Neither call is awaited, as the test only needs the sockets they create. The catch keeps a
    // rejection, such as one caused by closing, from surfacing as unhandled.
    void web
      .$store('live')
      .initSocket('user')
      .catch(() => undefined)
    void live
      .$store('live')
      .initSocket('user')
      .catch(() => undefined)
    // Sockets are listed in the order they were created, so the web program's comes first. Both
    // must already exist here, before any await.
    const [webSocket, liveSocket] = host.fake.socket.sockets
    webSocket.open()
    liveSocket.open()
    live.dispose()
    // Closing or closed: the program asked the socket to close.
    expect([2, 3]).toContain(liveSocket.readyState)
    // 1 is the WebSocket OPEN state.
    expect(webSocket.readyState).toBe(1)
  })
})
