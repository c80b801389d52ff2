/*
 * Holds the state of the message box and the common-word list, and sends chat lines through the
 * live store. A typed draft and a picked word take the same path through `send`, which trims the
 * text, needs a broadcast id and shares one busy flag; that flag also keeps the composer from
 * closing during a send.
 */
import { ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { readText as text } from '@/wendle/helpers/read'

export interface CommonWord {
  id: unknown
  title: string
  content: string
}

/** The composer and the common words: lines go out through the store and come back as frames. */
export function useComposer(core: Core, liveid: () => string) {
  const store = core.$store('live')
  const toast = (title: string) => core.host.feedback.toast({ title })
  const open = ref(false)
  const draft = ref('')
  const sendOnce = once()
  const sending = sendOnce.busy
  const wordsOpen = ref(false)
  const wordsLoading = ref(false)
  const words = shallowRef<CommonWord[]>([])

  async function send(line: string, clearComposer: boolean) {
    const content = line.trim()
    if (!content) return toast('请输入弹幕内容')
    if (!liveid()) return
    const res = await sendOnce.run(() =>
      store.sendBarrageMessage({ barrage_type: 'text', content, liveid: liveid() }),
    )
    // Without a result there is nothing to report, and the draft stays as typed.
    if (!res) return
    if (!res.success) return toast(res.code === 999 ? '网络异常，请重试' : res.message || '弹幕发送失败')
    if (clearComposer) {
      draft.value = ''
      open.value = false
    }
  }

  async function openWords() {
    wordsOpen.value = true
    // A filled list is reused and a running load is not doubled; an empty or failed one is asked
    // for again at the next opening.
    if (words.value.length > 0 || wordsLoading.value) return
    wordsLoading.value = true
    const res = await core.$api.new.getCommonWords()
    wordsLoading.value = false
    if (res && res.code === 1)
      words.value = Array.isArray(res.data)
        ? res.data.map((w: Record<string, unknown>) => ({
            id: w?.id,
            title: text(w?.title),
            content: text(w?.content),
          }))
        : []
  }

  return {
    open,
    draft,
    sending,
    wordsOpen,
    wordsLoading,
    words,
    send,
    openWords,
    sendDraft: () => send(draft.value, true),
    closeComposer() {
      if (!sending.value) open.value = false
    },
    pickWord(word: CommonWord) {
      wordsOpen.value = false
      // Sent at once with `false`, so an unfinished draft survives.
      void send(word.content, false)
    },
  }
}
