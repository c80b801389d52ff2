/*
 * Checks the storage contract on a fake whose failures can be switched on, then the browser
 * version on the real localStorage. Values go in through set and are read back after a restart,
 * through get or straight from localStorage, to show what was really kept. Failures have to show
 * up as return values, not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeStorage } from '../testing/fakeStorage'
import { createBrowserStorage } from './browser'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('JSON storage', () => {
  // A truthiness check on the parsed value would lose zero, false and null; a stored null comes
  // back as null, not as undefined.
  it.each([
    ['text', 'modal-store', 'hello'],
    ['number', 'APP_BACKGROUND_TIME', 1767168000000],
    ['zero', 'count', 0],
    ['false', 'flag', false],
    ['null', 'nothing', null],
    ['record', 'liveInfo', { id: 3, title: '直播 & "quoted"', tags: ['a', 'b'] }],
    ['list', 'search-history', ['鞋', 'bag']],
  ])('keeps a %s across a restart', (_, key, value) => {
    const storage = createFakeStorage()
    expect(storage.set(key, value)).toBe(true)
    expect(storage.restart().get(key)).toEqual(value)
  })

  it('hands out copies: changing a read value does not change what is stored', () => {
    const storage = createFakeStorage()
    storage.set('areaData', { list: [1] })
    storage.get<{ list: number[] }>('areaData')!.list.push(2)
    expect(storage.get('areaData')).toEqual({ list: [1] })
  })

  it.each([
    ['cut-short JSON', '{"id":1,'],
    ['plain text written by someone else', 'hello'],
    ['the text "undefined"', 'undefined'],
  ])('reads %s as absent without throwing', (_, raw) => {
    const storage = createFakeStorage(new Map([['version', raw]]))
    expect(storage.get('version')).toBeUndefined()
    // Reading an unreadable value does not delete it: the key is still listed.
    expect(storage.keys()).toEqual(['version'])
  })

  it('removes the key when set to undefined, and refuses a value with no JSON form', () => {
    const storage = createFakeStorage()
    storage.set('a', 1)
    expect(storage.set('a', undefined)).toBe(true)
    expect(storage.keys()).toEqual([])
    const loop: Record<string, unknown> = {}
    // A record that contains itself makes JSON.stringify throw, so there is no text to store and
    // set returns false.
    loop.self = loop
    expect(storage.set('loop', loop)).toBe(false)
    expect(storage.get('loop')).toBeUndefined()
  })

  it('reports a full storage as a refused write and keeps the earlier value', () => {
    const storage = createFakeStorage()
    storage.set('shareLog', [1])
    // From here writes fail while reads still work, so the earlier [1] can be checked.
    storage.fail('quota')
    expect(storage.set('shareLog', [1, 2])).toBe(false)
    expect(storage.get('shareLog')).toEqual([1])
    storage.fail(null)
    expect(storage.set('shareLog', [1, 2])).toBe(true)
  })

  it('does not throw from any call when the storage is blocked', () => {
    // The key exists, so undefined and the empty list below come from the failure, not from an
    // empty storage.
    const storage = createFakeStorage(new Map([['a', '1']]))
    storage.fail('unavailable')
    expect(storage.get('a')).toBeUndefined()
    expect(storage.set('a', 2)).toBe(false)
    expect(() => storage.remove('a')).not.toThrow()
    expect(storage.keys()).toEqual([])
  })
})

describe('browser storage', () => {
  afterEach(() => {
    // These tests share the real localStorage, so leftovers would show up in the next one.
    localStorage.clear()
  })

  it('writes JSON text into localStorage and lists its keys', () => {
    const storage = createBrowserStorage()
    storage.set('look', { id: 9 })
    expect(localStorage.getItem('look')).toBe('{"id":9}')
    expect(storage.keys()).toContain('look')
    storage.remove('look')
    expect(localStorage.getItem('look')).toBeNull()
  })

  it('falls back to memory where reading localStorage itself throws', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!
    // Configurable, so that the finally block can define the property again; it must be back
    // before afterEach, which reads localStorage itself.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    try {
      const storage = createBrowserStorage()
      expect(storage.set('pushurl', 'rtmp://x')).toBe(true)
      expect(storage.get('pushurl')).toBe('rtmp://x')
    } finally {
      Object.defineProperty(globalThis, 'localStorage', original)
    }
  })
})
