// @vitest-environment jsdom
// DOMPurify keeps <script> and onerror under happy-dom, so the sanitising is checked under jsdom.
import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import AftersaleLog from './log.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/wendle/helpers/preview', () => ({ openImagePreview: preview }))

useStandin()

const DETAIL = '/addons/marlo/order.aftersale/detail'
const PAGES = { '/pages/order/aftersale/log': AftersaleLog }

async function open(id = '3') {
  const page = await mountPage(await loggedInHost(), `/pages/order/aftersale/log?id=${id}`, PAGES)
  await settle(8)
  return page
}

describe('the after-sale progress log', () => {
  it('lists the log newest first, the first entry marked, and previews an entry from the tapped picture', async () => {
    const page = await open()
    // `logEntriesOf` keeps the order received, so newest first is the order of the reply and not a
    // sort on the page.
    expect(page.texts('.as-log__type')).toEqual(['寄回商品', '商家同意', '提交申请'])
    expect(page.top().findAll('.as-log__dot--active')).toHaveLength(1)
    // Three entries are joined by two lines: one of them has none.
    expect(page.top().findAll('.as-log__line')).toHaveLength(2)
    const pictures = page.top().findAll('.as-log__entry')[2].findAll('.as-log__img')
    expect(pictures).toHaveLength(3)
    // The second picture is tapped, so the preview must get all three pictures of that entry and
    // start at index 1.
    await pictures[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(
      [
        expect.stringContaining('canvas-sneakers-sm'),
        expect.stringContaining('black-sm'),
        expect.any(String),
      ],
      1,
    )
  })

  it('shows server rich text only sanitised', async () => {
    // The bold tag has to survive while the handler and the script go, so a view that escaped or
    // dropped all markup would fail as well.
    overrideRoute({
      method: 'GET',
      path: DETAIL,
      body: {
        code: 1,
        msg: '',
        data: {
          logs: [
            {
              log_type_text: '商家备注',
              content: '<b>已收到</b><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
              images: [],
              create_time: '2026-12-30 10:00:00',
            },
          ],
        },
      },
    })
    const page = await open()
    const html = page.top().find('.as-log__content').html()
    expect(html).toContain('<b>已收到</b>')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['a reply without logs', { code: 1, msg: '', data: {} }],
    ['a refused reply', { code: 0, msg: '售后单不存在', data: null }],
  ])('stays empty on %s', async (_, body) => {
    overrideRoute({ method: 'GET', path: DETAIL, body })
    const page = await open()
    expect(page.top().findAll('.as-log__entry')).toHaveLength(0)
    // The layout is still there, which tells an empty log apart from a page that failed to render.
    expect(page.top().find('.wl-layout').exists()).toBe(true)
  })
})
