// @vitest-environment jsdom
// Sanitising needs a DOM DOMPurify works on; happy-dom's lets scripts through.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { makeTestCore } from '../testCore'
import CommentItem from './comment-item.vue'
import DetailCellParams from './detail-cell-params.vue'
import DetailCommentCard from './detail-comment-card.vue'
import DetailContentCard from './detail-content-card.vue'
import { activityEntries, commentView, listPriceOf } from './detail'

// Called while the module loads, so it has run before the first test starts.
useStandin()

/**
 * Each entry would set window.__hit to its own number if it ran, so a failing check also hints at
 * which one got through. The last one carries the ordinary text 正文, which has to survive the
 * cleaning.
 */
const VECTORS = [
  '<script>window.__hit = 1</script>',
  '<img src="x" onerror="window.__hit = 2">',
  '<a href="javascript:window.__hit = 3">链接</a>',
  '<svg><script>window.__hit = 4</script></svg>',
  '<iframe src="javascript:window.__hit = 5"></iframe>',
  '<p style="background:url(javascript:alert(1))" onclick="window.__hit = 6">正文</p>',
]

describe('goods detail card', () => {
  it('shows server detail HTML inert', async () => {
    const t = makeTestCore()
    const wrapper = mount(DetailContentCard, {
      global: t.global,
      props: { content: VECTORS.join('') },
      attachTo: document.body,
    })
    await flushPromises()
    const box = wrapper.element
    expect(box.querySelectorAll('script, iframe, svg')).toHaveLength(0)
    // Looks at every attribute of every element left, so a handler fails the test whatever event
    // it names, not just the onerror and onclick used above. Nothing here clicks, so an onclick
    // that stayed would never show up in __hit.
    expect(
      [...box.querySelectorAll('*')].some((el) => [...el.attributes].some((a) => a.name.startsWith('on'))),
    ).toBe(false)
    // Passes both when the link is dropped and when it stays without its href; only a javascript
    // address that is still there fails.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    // An empty box would satisfy all the checks before this one, so this proves that the card
    // still shows the harmless text.
    expect(box.textContent).toContain('正文')
    wrapper.unmount()
  })
})

describe('comments', () => {
  it('render nicknames, texts and replies as text, never as markup', () => {
    const t = makeTestCore()
    const item = {
      id: 1,
      user_nickname: '<b>测试</b>',
      content: '<img src=x onerror="window.__hit = 7">好',
      level: 4,
      reply_time: '2026-12-01 10:00:00',
      reply_content: '<script>window.__hit = 8</script>谢谢',
    }
    const wrapper = mount(CommentItem, { global: t.global, props: { item } })
    expect(wrapper.find('.comment-item__name').text()).toBe('<b>测试</b>')
    expect(wrapper.find('.comment-item__content').text()).toBe('<img src=x onerror="window.__hit = 7">好')
    expect(wrapper.find('.comment-item__reply').text()).toBe(
      '商家回复：<script>window.__hit = 8</script>谢谢',
    )
    // The item has no images, and commentView supplies an avatar address even without user_avatar,
    // so one img is expected. The tag inside content would make it two if it were parsed.
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(wrapper.find('b').exists()).toBe(false)
  })

  // Each row gives the item, then the expected time, option and reply. An empty create_time is
  // passed over for createtime, and a reply without reply_time gives null even though its text is
  // there.
  it.each([
    [
      'the first time field',
      { create_time: '', createtime: '2026-12-02 08:00:00' },
      '2026-12-02 08:00:00',
      '',
      null,
    ],
    ['"-" without any time', {}, '-', '', null],
    ['the first option text', { goods_sku: '白色', sku_text: 'M' }, '-', '白色', null],
    ['a reply only with its time', { reply_content: '谢谢' }, '-', '', null],
    ['a reply with its time', { reply_time: '2026-12-03', reply_content: '谢谢' }, '-', '', '谢谢'],
  ])('show %s', (_, item, time, option, reply) => {
    const view = commentView(item, makeTestCore().core.$url)
    expect([view.time, view.option, view.reply]).toEqual([time, option, reply])
  })

  it('the card survives a failed request with no comments and the count 0', async () => {
    // Answers the comment request with status 500 and a body that is not JSON, so the card gets no
    // usable list or total.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/goods.comment',
      status: 500,
      raw: 'oops',
    })
    const t = makeTestCore()
    const wrapper = mount(DetailCommentCard, { global: t.global, props: { goodsId: 101 } })
    await flushPromises()
    // Gives work that waits on a timer, beyond what flushPromises settles, one more turn before
    // the card is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(wrapper.find('.detail-comment-card__title').text()).toBe('评价(0)')
    expect(wrapper.find('.detail-comment-card__all').exists()).toBe(false)
    expect(wrapper.find('.wl-empty').text()).toContain('期待您的第一个评价')
  })
})

describe('cells and texts', () => {
  it('shows the parameter row only for goods with parameters', () => {
    const t = makeTestCore()
    expect(mount(DetailCellParams, { global: t.global, props: { modelValue: [] } }).text()).toBe('')
    expect(mount(DetailCellParams, { global: t.global, props: { modelValue: null } }).text()).toBe('')
    const some = mount(DetailCellParams, {
      global: t.global,
      props: { modelValue: [{ title: '产地', content: '云南' }] },
    })
    expect(some.text()).toContain('查看参数')
  })

  // An empty or undefined SKU price falls back to the goods price, and the chosen text is returned
  // unchanged unless its number is 0 or less. In the last row '' gives way to '0.00', which counts
  // as 0 and so shows nothing.
  it.each([
    ['129.00', undefined, '129.00'],
    ['129.00', '99.00', '99.00'],
    ['0', undefined, ''],
    ['', undefined, ''],
    ['0.00', '', ''],
  ])('list price of goods %j and SKU %j: %j', (goods, sku, shown) => {
    expect(listPriceOf(goods, sku)).toBe(shown)
  })

  // The type "constructor" is a name that plain objects inherit. The lookup accepts only own keys
  // of ACTIVITY_PAGES, so this entry gets the general tag 活动 and a null target instead of an
  // inherited function.
  it('leads each known sale of the strip to its page for the same goods', () => {
    const entries = activityEntries({
      id: 201,
      activities: [
        { id: 7, type: 'seckill', title: '午间场' },
        { id: 9, type: 'groupon', title: '两人团' },
        { id: 3, type: 'constructor', title: '别的' },
      ],
    })
    expect(entries.map((e) => [e.tag, e.title, e.target?.path ?? null])).toEqual([
      ['秒杀', '午间场', '/pages/goods/seckill'],
      ['拼团', '两人团', '/pages/goods/groupon'],
      ['活动', '别的', null],
    ])
    // The two ids must not be swapped: id is the goods record's 201, activity_id the sale's own 7.
    expect(entries[0].target?.query).toEqual({ id: 201, activity_id: 7 })
  })
})
