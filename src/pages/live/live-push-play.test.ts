import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { STALL_MS } from './parts/live-play/player'
import { END_ROOM_TEXT } from './parts/live-push-play/useHostConsole'
import { openConsole as open, type OpenConsole } from './testing/console'
import { END, INFO, JOIN, LIVEID, ONLINE, OPERATE, SEND, useLiveTests } from './testing/livePage'

const { standin } = useStandin()

useLiveTests()

const openConsole = () => open(standin)

describe('the host console', () => {
  it('loads the room, joins it as its host, plays its stream and shows likes, title and chat', async () => {
    const t = await openConsole()
    expect(standin.requests.list(INFO)[0].body).toEqual({ id: '1' })
    expect(standin.requests.list(JOIN)[0].body).toMatchObject({ liveid: LIVEID })
    expect(t.view().find('.host-panel__title').text()).toBe('夏日好物分享')
    expect(t.view().find('.host-panel__likes').text()).toBe('128点赞')
    expect(t.host.fake.video.last().sources.flv).toMatch(/\/uploads\/live\/sample\.flv$/)
    expect(t.host.fake.video.last().playing).toBe(true)
    t.host.fake.socket.last()!.receive({
      type: 'barrage',
      data: { id: 5, user_id: 9, user_nickname: '阿九', content: '<b>主播好</b>' },
    })
    await t.run(50)
    const lines = t
      .view()
      .findAll('.live-chat__text')
      .map((w) => w.text())
    // Markup in a line is its text, not markup.
    expect(lines.at(-1)).toBe('阿九:<b>主播好</b>')
    expect(t.view().find('.live-chat b').exists()).toBe(false)
  })

  it('keeps the newest line in view, also once the chat holds its 100 lines', async () => {
    const t = await openConsole()
    const box = t.view().find('.live-chat').element as HTMLElement
    // No layout here: a line is 40 px per 10 characters, the box shows 300.
    const height = () =>
      [...box.querySelectorAll('.live-chat__text')].reduce(
        (sum, line) => sum + 40 * Math.ceil((line.textContent ?? '').length / 10),
        0,
      )
    // Defined as a getter, so that a read gives the height of the lines rendered at that moment
    // instead of one fixed number.
    Object.defineProperty(box, 'scrollHeight', { get: height })
    Object.defineProperty(box, 'clientHeight', { get: () => 300 })
    const socket = t.host.fake.socket.last()!
    for (let i = 1; i <= 130; i++) {
      // Past the 100th, longer lines: the list's height changes while its length does not.
      const content = i > 100 ? `第${i}条`.padEnd(8 + i - 100, '！') : `第${i}条`
      // The content grows from 9 characters at i = 101 to 38 at i = 130. Code that watches just
      // the number of lines would miss this growth and leave the newest line out of view.
      socket.receive({ type: 'barrage', data: { id: i, user_nickname: '阿九', content } })
      await t.run(20)
      // Setting `scrollTop` in a browser is followed by a scroll event; it is raised by hand so
      // that the chat's own scroll handling runs as well.
      box.dispatchEvent(new Event('scroll'))
    }
    expect(t.view().findAll('.live-chat__text')).toHaveLength(101)
    expect(t.view().findAll('.live-chat__text').at(-1)!.text()).toMatch(/^阿九:第130条！+$/)
    // A browser would hold `scrollTop` at `scrollHeight - clientHeight`. Without layout the
    // assigned value stays, so being at the bottom shows as equality.
    expect(box.scrollTop).toBe(box.scrollHeight)
  })

  it('sends a line and closes the composer; blanks send nothing', async () => {
    const t = await openConsole()
    overrideRoute({ method: 'POST', path: SEND, body: { code: 1, msg: '发送成功', data: { id: 1 } } })
    await t.tapIn('说点什么...')
    // Three spaces are blank once trimmed. The single request expected below proves that this
    // attempt never reached the server.
    await t.view().find('.live-composer__input').setValue('   ')
    await t.tapIn('发送')
    expect(t.toast()).toBe('请输入弹幕内容')
    await t.view().find('.live-composer__input').setValue(' 欢迎大家 ')
    await t.tapIn('发送')
    // The spaces around the text are gone in the request, so the line is trimmed before it is
    // sent.
    expect(standin.requests.list(SEND).map((r) => r.body)).toMatchObject([
      { content: '欢迎大家', liveid: LIVEID },
    ])
    expect(t.view().find('.live-composer__form').exists()).toBe(false)
  })

  it('reloads the room on each "start_live", also for two frames in one tick', async () => {
    const t = await openConsole()
    standin.requests.clear()
    const socket = t.host.fake.socket.last()!
    socket.receive({ type: 'start_live' })
    socket.receive({ type: 'start_live' })
    // A third frame of another type in the same tick: code that looks at just the latest frame
    // would see this one and miss both reloads.
    socket.receive({ type: 'barrage', data: { id: 1, content: 'x' } })
    await t.run()
    expect(standin.requests.list(INFO)).toHaveLength(2)
  })

  it('neither plays nor rebuilds the stream while covered, and plays again on return', async () => {
    const t = await openConsole()
    // Counted before the page is covered, as a rebuilt stream would show up as one more player.
    const opened = t.host.fake.video.players.length
    await t.pageHost.navigateTo('/pages/live/my-goods?liveid=1')
    // Six stall periods pass under the other page, long enough for a stall check left running to
    // open a new player.
    await t.run(STALL_MS * 6)
    expect(t.host.fake.video.players).toHaveLength(opened)
    expect(t.host.fake.video.last().playing).toBe(false)
    t.history.browserGo(-1)
    await t.run()
    expect(t.host.fake.video.last().playing).toBe(true)
  })
})

describe('ending the room', () => {
  it('asks on the user\'s back and stays on "取消"', async () => {
    const t = await openConsole()
    // Goes through the browser's history, so it is the guard on leaving that asks, not the close
    // button.
    t.history.browserGo(-1)
    await t.run()
    expect(t.modals()[0].options).toMatchObject({ title: '温馨提示', content: END_ROOM_TEXT })
    t.modals()[0].cancel()
    await t.run()
    expect(t.stack().at(-1)).toBe('pages/live/live-push-play')
    expect(standin.requests.list(END)).toHaveLength(0)
  })

  it('toasts a refused end and stays', async () => {
    const t = await openConsole()
    overrideRoute({ method: 'POST', path: END, body: { code: 0, msg: '结束失败' } })
    await t.tapIn('×')
    t.modals()[0].confirm()
    await t.run()
    expect(t.toast()).toBe('结束失败')
    expect(t.stack().at(-1)).toBe('pages/live/live-push-play')
  })

  it('ends once and leaves the console, without asking again on the way out', async () => {
    const t = await openConsole()
    await t.tapIn('×')
    // A second tap while the question is open; one modal shows that it is not asked twice.
    await t.tapIn('×')
    expect(t.modals()).toHaveLength(1)
    t.modals()[0].confirm()
    await t.run()
    expect(standin.requests.list(END).map((r) => r.body)).toEqual([{ id: '1' }])
    // Leaving the console after a successful end passes the same guard that asks on back, and it
    // has to stay silent this time.
    expect(t.modals()).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/tabbar/live'])
  })
})

describe('the audience', () => {
  // The rows differ where it matters: `can_send` as the number 1, as the string "0" and absent,
  // and a last viewer with neither a user id nor a name.
  const viewers = {
    code: 1,
    msg: '',
    data: {
      online_count: 3,
      list: {
        current_page: 1,
        last_page: 1,
        data: [
          { id: 1, user_id: 7, userInfo: { nickname: '阿七', avatar: '/a7.png' }, can_send: 1, likes: 2 },
          { id: 2, user_id: 8, userInfo: { nickname: '阿八' }, can_send: '0', likes: 0 },
          { id: 3, likes: 0 },
        ],
      },
    },
  }
  const row = (t: OpenConsole, i: number) => t.wrapper.findAll('.live-audience__row')[i]

  // Type "2" both mutes and unmutes; which of the two happened is told from `can_send`, so row 1
  // starts at "已禁言" and says "解除禁言成功". A message from the server goes before the built-in text.
  it.each([
    ['移出', 0, { code: 1, msg: '' }, { kick_user_id: '7', type: '1' }, '移出成功'],
    ['禁言', 0, { code: 1, msg: '已禁言该观众' }, { kick_user_id: '7', type: '2' }, '已禁言该观众'],
    ['已禁言', 1, { code: 1, msg: '' }, { kick_user_id: '8', type: '2' }, '解除禁言成功'],
    ['拉黑', 1, { code: 0, msg: '' }, { kick_user_id: '8', type: '3' }, '拉黑失败'],
    ['移出', 1, { code: 0, msg: '不能移出' }, { kick_user_id: '8', type: '1' }, '不能移出'],
  ])('"%s" on row %i answered %j sends %j and says "%s"', async (button, i, reply, sent, said) => {
    overrideRoute({ method: 'POST', path: ONLINE, body: viewers })
    const t = await openConsole()
    await t.tapIn('3人')
    expect(row(t, 0).text()).toContain('阿七')
    overrideRoute({ method: 'POST', path: OPERATE, body: reply })
    standin.requests.clear()
    // Matched on the whole text, because "已禁言" contains "禁言" and a partial match could pick the
    // wrong button.
    await row(t, i)
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await t.run()
    expect(standin.requests.list(OPERATE).map((r) => r.body)).toEqual([{ liveid: LIVEID, ...sent }])
    expect(t.toast()).toBe(said)
    // A done operation lists the viewers again from the first page; a failed one leaves the list.
    const again = standin.requests.list(ONLINE).map((r) => r.body)
    expect(again).toEqual(reply.code === 1 ? [{ liveid: LIVEID, pages: '1' }] : [])
    // The reload answers the same three viewers, so three rows also show that the first page
    // replaces the list; appending would make six.
    expect(t.wrapper.findAll('.live-audience__row')).toHaveLength(3)
  })

  it('does nothing for a viewer without a user id, and one operation at a time', async () => {
    overrideRoute({ method: 'POST', path: ONLINE, body: viewers })
    const t = await openConsole()
    await t.tapIn('3人')
    // A viewer without a name is listed under the fallback "用户".
    expect(row(t, 2).text()).toContain('用户')
    standin.requests.clear()
    // This click must add nothing to the requests: without a user id there is nobody to operate
    // on.
    await row(t, 2).findAll('button')[0].trigger('click')
    const kick = row(t, 0).findAll('button')[0]
    // Not awaited, so that the second click comes while the first operation is still under way.
    void kick.trigger('click')
    void kick.trigger('click')
    await t.run()
    expect(standin.requests.list(OPERATE).map((r) => r.body)).toEqual([
      { liveid: LIVEID, kick_user_id: '7', type: '1' },
    ])
  })
})
