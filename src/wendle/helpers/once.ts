import { readonly, ref, type Ref } from 'vue'

/** One action out at a time: a second tap while the first is out sends nothing. */
export interface Once {
  /** True while an action is out (or for good after `hold`): the button's loading state. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `action` unless one is out; a call while busy returns `whileBusy` at once. */
  run<R, B = undefined>(action: () => Promise<R> | R, whileBusy?: B): Promise<R | B>
  /** Stays busy from now on: the page is on its way out and nothing more goes from it. */
  hold(): void
}

export function once(): Once {
  const busy = ref(false)
  let held = false
  return {
    busy: readonly(busy),
    async run<R, B>(action: () => Promise<R> | R, whileBusy?: B): Promise<R | B> {
      if (busy.value) return whileBusy as B
      busy.value = true
      try {
        return await action()
      } finally {
        if (!held) busy.value = false
      }
    },
    hold() {
      held = true
      busy.value = true
    },
  }
}
