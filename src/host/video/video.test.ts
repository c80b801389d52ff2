/*
 * Checks, as a table, which address and playback kind are chosen for a given mix of browser
 * support and room addresses. Only the selection function runs, so no video element or player
 * library is needed.
 */
import { describe, expect, it } from 'vitest'
import { chooseStream } from './stream'

const ROOM = { rtmp: 'rtmp://live.test/a', flv: 'https://cdn.test/a.flv', hls: 'https://cdn.test/a.m3u8' }

describe('choosing what a browser plays', () => {
  // A rejected address counts as absent: with `javascript:` as `hls`, the choice falls through to
  // `flv`, whose upper-case `HTTP` is accepted and returned unchanged.
  it.each([
    [
      'HLS natively where the element plays it',
      { nativeHls: true, mse: true },
      ROOM,
      { kind: 'native', url: ROOM.hls },
    ],
    ['HLS through hls.js over MSE', { nativeHls: false, mse: true }, ROOM, { kind: 'hls', url: ROOM.hls }],
    [
      'FLV when there is no HLS',
      { nativeHls: true, mse: true },
      { flv: ROOM.flv },
      { kind: 'flv', url: ROOM.flv },
    ],
    ['nothing without MSE or native HLS', { nativeHls: false, mse: false }, ROOM, null],
    ['nothing from rtmp alone', { nativeHls: true, mse: true }, { rtmp: ROOM.rtmp }, null],
    [
      'only http(s) addresses',
      { nativeHls: false, mse: true },
      { hls: 'javascript:alert(1)', flv: 'HTTP://cdn.test/b.flv' },
      { kind: 'flv', url: 'HTTP://cdn.test/b.flv' },
    ],
    [
      'nothing from relative or non-text addresses',
      { nativeHls: true, mse: true },
      { hls: '/a.m3u8', flv: 7 as never },
      null,
    ],
  ])('%s', (_name, support, sources, expected) => {
    expect(chooseStream(sources, support)).toEqual(expected)
  })
})
