/*
 * Tests sending a grant against a stubbed `sendWeal` whose promise stays open until the test
 * answers it. That pause lets a second send arrive while the first is still out. Outcomes are read
 * from the `onSent` spy and the fake host's toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeTestCore } from '../testCore'
import { useGrantSending } from './useGrantSending'

const GRANT = { type: '1', send_id: '5', end_time: '1717273800', num: '10' } as const

function setup(liveid = 'L1') {
  const { core, host } = makeTestCore()
  // Does nothing until `sendWeal` is called, which swaps in the resolver of the newest request.
  let answer: (v: unknown) => void = () => {}
  const sendWeal = vi.fn(() => new Promise((r) => (answer = r)))
  ;(core.$api.new as unknown as { sendWeal: typeof sendWeal }).sendWeal = sendWeal
  const onSent = vi.fn()
  const sender = useGrantSending(core, () => liveid, { onSent })
  const toasts = () => host.fake.feedback.toasts
  // Wrapped so that it looks up the current resolver; returning `answer` itself would hand out the
  // initial no-op.
  return { sender, sendWeal, onSent, toasts, answer: (v: unknown) => answer(v) }
}

describe('sending a grant', () => {
  it('sends once while a grant is out, with the room added, and closes on success', async () => {
    const t = setup()
    const first = t.sender.send(GRANT)
    void t.sender.send(GRANT)
    expect(t.sendWeal).toHaveBeenCalledTimes(1)
    expect(t.sendWeal).toHaveBeenCalledWith({ liveid: 'L1', ...GRANT })
    t.answer({ code: 1, msg: '发放成功', data: { id: 4 } })
    await first
    expect(t.onSent).toHaveBeenCalledTimes(1)
    expect(t.toasts().at(-1)).toBe('发放成功')
  })

  it.each([
    ['a refusal', { code: 0, msg: '请选择结束领取时间' }],
    ['no answer', false],
  ])('keeps the popup open after %s', async (_name, reply) => {
    const t = setup()
    const sent = t.sender.send(GRANT)
    t.answer(reply)
    await sent
    expect(t.onSent).not.toHaveBeenCalled()
    // The toast is the fixed failure text, not the server's `msg`.
    expect(t.toasts().at(-1)).toBe('发放失败')
    // The next tap sends again.
    void t.sender.send(GRANT)
    // A failed grant frees the sender, so this call goes through and is left unanswered.
    expect(t.sendWeal).toHaveBeenCalledTimes(2)
  })

  it('sends nothing without a room', async () => {
    const t = setup('')
    await t.sender.send(GRANT)
    expect(t.sendWeal).not.toHaveBeenCalled()
    expect(t.toasts()).toEqual(['点播间信息缺失'])
  })
})
