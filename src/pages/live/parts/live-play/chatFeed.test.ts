/*
 * Checks that the chat feed folds a burst of store changes into one update per animation frame,
 * reuses lines it has already built, and goes quiet once disposed. Each test gives the feed a
 * reactive store list and a hand-run frame queue, so the test decides when a frame happens.
 * Creating a feed already queues a frame, because its watcher runs immediately.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { BarrageEntry } from '@/wendle/store/live'
import { useChatFeed } from './chatFeed'

const entry = (id: number, type = 'text'): BarrageEntry => ({
  id,
  type,
  userName: 'u',
  content: `#${id}`,
  createtime: 0,
  timestamp: 0,
})

/** Frames that run only when the test says so. */
function manualFrames() {
  const queued: Array<() => void> = []
  return {
    requestFrame(cb: (t: number) => void) {
      const run = () => cb(0)
      queued.push(run)
      return () => void queued.splice(queued.indexOf(run), 1)
    },
    pending: () => queued.length,
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next flush.
    flush: () => queued.splice(0).forEach((run) => run()),
  }
}

describe('the chat feed', () => {
  it('takes a burst of lines into the view once, at the next animation frame', () => {
    const store = reactive({ barrageList: [] as BarrageEntry[] })
    const frames = manualFrames()
    const feed = useChatFeed(() => store.barrageList, frames)
    frames.flush()
    const first = feed.lines.value
    for (let i = 0; i < 200; i++) store.barrageList.push(entry(i))
    // Covers both kinds of change, a longer list and a new array; they share the one pending
    // frame. Entries 100 to 199 remain.
    store.barrageList = store.barrageList.slice(100)
    expect(frames.pending()).toBe(1)
    expect(feed.lines.value).toBe(first)
    frames.flush()
    expect(feed.lines.value.map((l) => l.text)).toEqual([
      '欢迎来到点播间，请文明互动。',
      ...store.barrageList.map((e) => `u:${e.content}`),
    ])
  })

  it('keeps the line of an entry already shown, and drops like entries', () => {
    const store = reactive({ barrageList: [entry(1)] as BarrageEntry[] })
    const frames = manualFrames()
    const feed = useChatFeed(() => store.barrageList, frames)
    frames.flush()
    const shown = feed.lines.value[1]
    store.barrageList.push(entry(2, 'like'), entry(3))
    frames.flush()
    // Identity, not equality: index 0 holds the notice, so entry 1 sits at index 1.
    expect(feed.lines.value[1]).toBe(shown)
    expect(feed.lines.value.map((l) => l.type)).toEqual(['notice', 'text', 'text'])
  })

  it('commits nothing after it is disposed', () => {
    const store = reactive({ barrageList: [] as BarrageEntry[] })
    const frames = manualFrames()
    const feed = useChatFeed(() => store.barrageList, frames)
    // Disposing has to cancel the frame queued at creation as well as stop the watcher, or one
    // would still be pending.
    feed.dispose()
    store.barrageList.push(entry(1))
    expect(frames.pending()).toBe(0)
  })
})
