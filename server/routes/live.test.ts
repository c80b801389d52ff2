// @vitest-environment node
import { expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, SAMPLE, signIn } from './testClient'

useStandin()

it.each([
  ['a running room', '202406010001', { code: 1, msg: '点播中' }],
  ['an ended room', '202405200004', { code: 0, msg: '点播已结束' }],
  ['an unknown room', 'nope', { code: 0, msg: '点播间不存在' }],
])('answers the state of %s', async (_name, liveid, answer) => {
  expect((await post('/api/live/liveState', { liveid })).body).toMatchObject(answer)
})

it('follows and unfollows a room in turn, as the room record then shows it', async () => {
  const token = await signIn()
  const shown = async () => (await post('/api/live/play', { id: 4 }, { token })).body.data.is_collect
  expect(await shown()).toBe(0)
  expect((await post('/api/live/follow', { id: 4 }, { token })).body).toMatchObject({
    code: 1,
    msg: '关注成功',
  })
  expect(await shown()).toBe(1)
  expect((await post('/api/live/follow', { id: 4 }, { token })).body).toMatchObject({
    code: 1,
    msg: '已取消关注',
  })
  expect(await shown()).toBe(0)
  expect((await post('/api/live/follow', { id: 99 }, { token })).body.code).toBe(0)
  expect((await post('/api/live/follow', { id: 4 })).status).toBe(401)
})

it('gives the common words and an empty audience page for a room nobody entered', async () => {
  const words = (await post('/api/live_barrage/getCommonWords')).body.data
  expect(words[0]).toEqual({ id: 1, title: '主播好！', content: '主播好！' })
  const audience = await post('/api/live_barrage/getOnlineUsers', { liveid: '202406010001', pages: '1' })
  expect(audience.body.data).toMatchObject({
    online_count: 0,
    list: { data: [], current_page: 1, last_page: 1 },
  })
})

it('opens a room for a host only, lists it on the live tab, and takes it off when the host ends it', async () => {
  const viewer = await signIn()
  const start = { image: '/uploads/c.png', content: '晚间好物' }
  expect((await post('/api/live/newStartLive', start, { token: viewer })).body).toMatchObject({ code: 0 })
  const host = await signIn(SAMPLE.host)
  const started = (await post('/api/live/newStartLive', start, { token: host })).body
  expect(started).toMatchObject({ code: 1, data: { liveInfo: { content: '晚间好物', user_id: 2 } } })
  const { id, liveid } = started.data.liveInfo
  expect(started.data.pushurl).toContain(liveid)
  expect((await post('/api/live/liveState', { liveid })).body.data).toEqual({ state: 'online' })
  const onAir = async () =>
    (await get('/api/live/getLists')).body.data.data.map((r: { id: number }) => r.id) as number[]
  expect((await onAir())[0]).toBe(id)
  expect((await post('/api/live/endLive', { id }, { token: host })).body.code).toBe(1)
  expect(await onAir()).not.toContain(id)
})

it('lets only the host mute, unmute and blacklist a viewer, who can then not enter again', async () => {
  const viewer = await signIn()
  const host = await signIn(SAMPLE.host)
  const act = async (type: string, token: string) =>
    (
      await post(
        '/api/live_barrage/operateAudience',
        { liveid: '202406010001', kick_user_id: '1', type },
        { token },
      )
    ).body
  expect(await act('2', viewer)).toMatchObject({ code: 0, msg: '只有主播可以操作' })
  expect(await act('2', host)).toMatchObject({ code: 1, msg: '禁言成功' })
  expect(await act('2', host)).toMatchObject({ code: 1, msg: '解除禁言成功' })
  expect(await act('9', host)).toMatchObject({ code: 0 })
  expect(await act('3', host)).toMatchObject({ code: 1, msg: '拉黑成功' })
  const join = await post(
    '/api/live_barrage/join',
    { liveid: '202406010001', client_id: 'x' },
    { token: viewer },
  )
  expect(join.body).toMatchObject({ code: -1 })
})
