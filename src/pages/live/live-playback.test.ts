/*
 * Checks the replay player at two depths. The helpers run as plain functions: player height, the
 * address a stored record yields, the kind of stream, and how a source is put on a video element
 * and taken off. Two further tests mount the page on a test host, whose storage and window size
 * drive what is rendered, so the record has to be stored before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeSystem } from '@/host/testing/fakeSystem'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { createUrl } from '@/wendle/helpers/url'
import LivePlayback from './live-playback.vue'
import { attachSource, playerSize, replaySource, streamKind } from './live-playback'
import { LOOK_KEY } from './live-history'

useStandin()

const url = createUrl({ baseUrl: 'https://api.test', mediaHost: 'https://media.test', assetRoot: '/assets/' })
/**
 * Answers the same record for whatever key is asked, so these cases say nothing about `LOOK_KEY`;
 * the mounted test below does.
 */
const storageWith = (look: unknown) => ({ get: <T>() => look as T })

describe('replay player', () => {
  // 800 - (24 + 44) = 732. The last row gives 30 - (20 + 44) = -34, which is raised to 0.
  it.each([
    [{ windowHeight: 800, statusBarHeight: 24 }, 732],
    [{ windowHeight: 812, statusBarHeight: 0 }, 768],
    [{ windowHeight: 30, statusBarHeight: 20 }, 0],
  ])('on %j the player is %i px high', (info, video) => {
    expect(playerSize(info)).toEqual({ page: info.windowHeight, video })
  })

  it.each([
    [{ url: '/uploads/live/a.mp4' }, 'https://media.test/uploads/live/a.mp4'],
    [{ url: 'https://cdn.test/a.m3u8' }, 'https://cdn.test/a.m3u8'],
    [{ url: 'javascript:alert(1)' }, ''],
    [{ url: '' }, ''],
    [{ id: 1 }, ''],
    [undefined, ''],
  ])('the record %j plays %j', (look, source) => {
    expect(replaySource(storageWith(look), url)).toBe(source)
  })

  // The ending is read without the query and in lower case, so neither `?token=1` nor `.FLV` hides
  // the kind.
  it.each([
    ['/a/b.m3u8?token=1', 'hls'],
    ['https://x.test/live.FLV', 'flv'],
    ['/a/b.mp4', 'file'],
  ])('%s is a %s source', (address, kind) => {
    expect(streamKind(address)).toBe(kind)
  })

  it('plays a file in the element itself and takes it down again', async () => {
    const video = document.createElement('video')
    // Replaced so that the call made by the takedown is seen without a real load.
    const load = vi.spyOn(video, 'load').mockImplementation(() => {})
    const stop = await attachSource(video, 'https://media.test/a.mp4')
    expect(video.getAttribute('src')).toBe('https://media.test/a.mp4')
    stop()
    expect(video.hasAttribute('src')).toBe(false)
    expect(load).toHaveBeenCalled()
  })

  it('fills the window under the bar with the recording kept under "look"', async () => {
    const host = createTestHost({ system: createFakeSystem({ windowHeight: 800, statusBarHeight: 24 }) })
    host.storage.set(LOOK_KEY, { id: 9, url: '/uploads/live/replay-9.mp4' })
    const page = await mountPage(host, '/pages/live/live-playback', {
      '/pages/live/live-playback': LivePlayback,
    })
    await settle(8)
    expect(page.top().find('.wl-layout__title').text()).toBe('点播回放')
    expect(page.top().find('.playback').attributes('style')).toContain('height: 800px')
    const video = page.top().find('video')
    expect(video.attributes('style')).toContain('height: 732px')
    // Just the end is matched: the media host comes from the test host here, not from `url` above.
    expect(video.attributes('src')).toMatch(/\/uploads\/live\/replay-9\.mp4$/)
    expect(video.attributes('controls')).toBeDefined()
  })

  it('opened with nothing under "look" the player stays empty', async () => {
    const page = await mountPage(createTestHost(), '/pages/live/live-playback', {
      '/pages/live/live-playback': LivePlayback,
    })
    await settle(8)
    expect(page.top().find('video').attributes('src')).toBeUndefined()
  })
})
