import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h, inject, onUnmounted } from 'vue'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { CORE } from '../core'
import { TEST_ORIGIN } from './createTestCore'
import { findByText, mountPage } from './mountPage'

useStandin()

/**
 * Shared by each mounted Goods page and raised after a test ends too, so a test that counts must
 * reset it first.
 */
let unmounts = 0

/** A goods page with a claim that waits for the stand-in before it answers, and a link onwards. */
const Goods = defineComponent({
  setup() {
    const core = inject(CORE)!
    onUnmounted(() => unmounts++)
    // The toast appears only once the reply is in, so `tap` must wait for the request and not just
    // for a render.
    const claim = async () => {
      await fetch(`${TEST_ORIGIN}/api/message/index`, { method: 'POST' })
      core.host.feedback.toast({ title: '已领取' })
    }
    return () =>
      h('div', [
        h('p', { class: 'tag' }, ' 包邮 '),
        h('p', { class: 'tag' }, '新品'),
        h('button', { onClick: claim }, [h('span', '领取')]),
        h('a', { onClick: () => core.$router.go('/pages/goods/index?id=7') }, '详情'),
      ])
  },
})

/**
 * Attached to the body because `findByText` also searches there, and removed after the test so
 * leftovers cannot match in the next one.
 */
const fixture = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  document.body.append(box)
  onTestFinished(() => box.remove())
  return box
}

describe('finding what to tap by its text', () => {
  it.each([
    ['the button around a label', '<div><button id="t"><span>保存</span></button></div>', '保存'],
    ['the innermost element without a control', '<div><p><i id="t">全选</i></p></div>', '全选'],
    ['the control whose role says so', '<div role="radio" id="t"><span>建议</span></div>', '建议'],
    ['text around spaces', '<button id="t">  删除 </button>', '删除'],
    ['the first of two', '<button id="t">编辑</button><button>编辑</button>', '编辑'],
  ])('takes %s', (_, html, text) => {
    const box = fixture(html)
    // `#t` marks the expected element. For 全选 the div and the p read the same text, but each has a
    // child that does too, so the i wins.
    expect(findByText(box, text).element).toBe(box.querySelector('#t'))
  })

  it('looks in overlays on the body but not in pages under the top one', () => {
    const top = fixture('<div class="vx-page"><p>首页</p></div>')
    fixture('<div class="vx-page"><button>确定</button></div>')
    const sheet = fixture('<div class="sheet"><button>确定</button></div>')
    // The top page has no match, so the search moves on to the body, where the button inside the
    // other `.vx-page` comes first but is passed over.
    expect(findByText(top, '确定').element).toBe(sheet.querySelector('button'))
  })

  it('keeps to the part it is given, and says what it could not find', () => {
    const box = fixture('<ul><li><button>删除</button></li><li class="b"><button>删除</button></li></ul>')
    expect(findByText(box, '删除', '.b').element).toBe(box.querySelector('.b button'))
    // Only whole texts match, so buttons reading 删除 do not answer to 删除全部.
    expect(() => findByText(box, '删除全部')).toThrow('nothing to tap reading "删除全部"')
    expect(() => findByText(box, '删除', '.missing')).toThrow('nothing to tap')
  })
})

describe('a mounted page', () => {
  it('waits for the reply a tap causes, and shows its toast and the page it opens', async () => {
    const page = await mountPage(createTestHost(), '/pages/goods/list', { '/pages/goods/list': Goods })
    expect(page.texts('.tag')).toEqual(['包邮', '新品'])
    expect(page.toast()).toBeNull()
    await page.tap('领取')
    expect(page.toast()).toBe('已领取')
    await page.tap('详情')
    // The tab page is at the bottom because the host starts there before opening the url. The last
    // page was not given to `mountPage`, so it stands blank but still counts.
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/goods/list', 'pages/goods/index'])
  })

  it('unmounts after the test once, even when the test unmounted it', async () => {
    unmounts = 0
    // Runs after the kit's own hook: these hooks run last-registered first.
    onTestFinished(() => expect(unmounts).toBe(2))
    // Left mounted on purpose: the kit's hook must bring the count from 1 to 2, without counting
    // the second page again.
    await mountPage(createTestHost(), '/pages/goods/list', { '/pages/goods/list': Goods })
    const second = await mountPage(createTestHost(), '/pages/goods/list', { '/pages/goods/list': Goods })
    second.wrapper.unmount()
    expect(unmounts).toBe(1)
  })
})
