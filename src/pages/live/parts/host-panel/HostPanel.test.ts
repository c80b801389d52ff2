import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useCore, type Core } from '@/wendle/core'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage } from '@/wendle/testing/mountPage'
import { overrideRoute, useStandin } from '../../../../../server/testing'
import { LIVEID, ONLINE, OPERATE, useLiveTests } from '../../testing/livePage'
import HostPanel from './HostPanel.vue'
import { maskName } from './hostPanel'
import { useHostPanel, type HostPanelContext } from './useHostPanel'

const { standin } = useStandin()
const PUSHER = '/pages/live/live-push'

useLiveTests()

/** The panel as the camera pusher lays it, over a page that has its room already. */
async function openPusherPanel(room: Partial<HostPanelContext> = {}) {
  // Holds the path of the page on top at each call for a push rebuild, which is how a case can
  // tell the order of marking and navigating.
  const marks: string[] = []
  // Taken from the page's setup, so that store() reaches the same live store the panel reads.
  let core!: Core
  const page = defineComponent({
    setup() {
      core = useCore()
      // The overrides are spread last, so a case can replace any getter, such as liveid with an
      // empty one.
      const panel = useHostPanel(core, {
        kind: 'pusher',
        roomId: () => '1',
        liveid: () => LIVEID,
        hostUserId: () => '2',
        liveInfo: () => ({ content: '新品首发' }),
        endRoom: () => undefined,
        // Notes the page on top when it runs: it must run before the next page opens.
        markRecreatePushOnReturn: () => marks.push(t.stack().at(-1)!),
        ...room,
      })
      // As the page's room load does.
      void panel.weal.loadWealList()
      return () => h(HostPanel, { panel })
    },
  })
  const host = await loggedInHost('13800138001')
  const t = await mountPage(host, '/pages/tabbar/live', { [PUSHER]: page })
  await t.pageHost.navigateTo(PUSHER)
  // Each zero-length advance lets pending promises and due timers run; several rounds are needed
  // because one reply can start further work.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  const run = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  }
  return { ...t, host, marks, run, store: () => core.$store('live') }
}

describe('the panel on the camera pusher', () => {
  // Trimming comes before the cut: "  阿七七七 " becomes "阿七七七", then "阿七**". A short name is not
  // padded, and an empty one leaves just the stars.
  it.each([
    ['用户', '用户**'],
    ['  阿七七七 ', '阿七**'],
    ['七', '七**'],
    ['', '**'],
  ])('masks the name "%s" as "%s"', (name, masked) => expect(maskName(name)).toBe(masked))

  it('lists page 1 only, masked, and lists page 1 again after an operation', async () => {
    // Three pages are announced so that paging on would be possible. The second viewer has no
    // userInfo and is listed under the default name, masked as well. The override has no limit on
    // its uses, so the reload gets the same reply.
    overrideRoute({
      method: 'POST',
      path: ONLINE,
      body: {
        code: 1,
        data: {
          online_count: 2,
          list: {
            current_page: 1,
            last_page: 3,
            data: [{ id: 1, user_id: 7, userInfo: { nickname: '阿七七' } }, { id: 2 }],
          },
        },
      },
    })
    const t = await openPusherPanel()
    standin.requests.clear()
    // The count still reads 0 because this test page never loads the audience itself; the tap
    // does.
    await t.tap('0人')
    expect(t.texts('.live-audience__name')).toEqual(['阿七**', '用户**'])
    expect(t.wrapper.find('.host-panel__online').text()).toBe('2人')
    // A scroll loads more where the audience is paged; here it must leave the log alone, so the
    // two requests below are the opening and the reload after the removal.
    await t.wrapper.find('.live-audience').trigger('scroll')
    await t.run()
    await t.tap('移出', { within: t.wrapper.findAll('.live-audience__row')[0] })
    expect(standin.requests.list(ONLINE).map((r) => r.body)).toEqual([
      { liveid: LIVEID, page: '1' },
      { liveid: LIVEID, page: '1' },
    ])
    expect(standin.requests.list(OPERATE).map((r) => r.body)).toEqual([
      { liveid: LIVEID, kick_user_id: '7', type: '1' },
    ])
    expect(t.texts('.live-audience__name')).toEqual(['阿七**', '用户**'])
  })

  it('asks for the push to be rebuilt before it opens the live goods, a grant or the report page', async () => {
    // Gives the strip a grant, without which there would be no "进行中" to tap.
    overrideRoute({
      method: 'POST',
      path: '/api/live_barrage/wealList',
      body: { code: 1, data: [{ id: 7 }] },
    })
    const t = await openPusherPanel()
    await t.wrapper.find('[aria-label="点播商品"]').trigger('click')
    await t.run()
    expect(t.stack().at(-1)).toBe('pages/live/my-goods')
    // Returns to the pusher, as the next tool is tapped on its panel.
    t.history.browserGo(-1)
    await t.run()
    await t.tap('进行中')
    expect(t.stack().at(-1)).toBe('pages/live/wealInfo')
    t.history.browserGo(-1)
    await t.run()
    // Opening the share sheet stays on the page and adds no mark; "举报" inside it leaves and adds
    // the third.
    await t.wrapper.find('[aria-label="分享"]').trigger('click')
    await t.run()
    await t.tap('举报')
    expect(t.stack().at(-1)).toBe('pages/live/report')
    expect(t.marks).toEqual(Array(3).fill('pages/live/live-push'))
  })

  it('keeps like lines in the chat, with their tint', async () => {
    const t = await openPusherPanel()
    t.store().barrageList = [
      { id: 1, type: 'like', userName: '阿七', content: '点赞了', createtime: 0, timestamp: 0 },
      { id: 2, type: 'text', userName: '阿八', content: '<i>好</i>', createtime: 0, timestamp: 0 },
    ]
    await t.run(50)
    // The welcome line comes ahead of the stored entries, and the tags in the second entry appear
    // as plain characters rather than markup.
    expect(t.texts('.live-chat__text')).toEqual([
      '欢迎来到点播间，请文明互动。',
      '阿七:点赞了',
      '阿八:<i>好</i>',
    ])
    expect(t.wrapper.find('.live-chat__bubble--like').attributes('style')).toContain(
      'rgba(255, 186, 73, 0.36)',
    )
  })

  it('says "点播间信息缺失" for a line without a broadcast, and sends nothing', async () => {
    const t = await openPusherPanel({ liveid: () => '' })
    standin.requests.clear()
    await t.tap('说点什么...')
    // The draft must not be blank: sendLine looks for a missing broadcast only when there is text
    // to send.
    await t.wrapper.find('.live-composer__input').setValue('大家好')
    await t.tap('发送')
    expect(t.toast()).toBe('点播间信息缺失')
    expect(standin.requests.list('/api/live_barrage/send')).toHaveLength(0)
    // The composer stays open, since sendLine returns before it reaches sendDraft.
    expect(t.wrapper.find('.live-composer__form').exists()).toBe(true)
  })
})
