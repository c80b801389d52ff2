/*
 * Holds which popups are open, a timer value for each code form, and the advert history. `persist`
 * restores the last two from host storage and then subscribes, so only changes made after that
 * call are written. Popup state stays in memory; the open and close functions change it on the
 * store they are given.
 */
import { defineStore } from 'pinia'

export type AuthMode =
  | ''
  | 'accountLogin'
  | 'smsLogin'
  | 'smsRegister'
  | 'resetPassword'
  | 'changeMobile'
  | 'changePassword'
  | 'changeUsername'
  | 'mpAuthorization'

export type TimerForm = 'smsLogin' | 'smsRegister' | 'changeMobile' | 'resetPassword'

export const MODAL_STORAGE_KEY = 'modal-store'

/** The default form of the login popup when no form is named. */
export const DEFAULT_AUTH_MODE: AuthMode = 'smsLogin'

const emptyTimers = (): Record<TimerForm, number> => ({
  smsLogin: 0,
  smsRegister: 0,
  changeMobile: 0,
  resetPassword: 0,
})

export const useModalStore = defineStore('modal', {
  state: () => ({
    auth: '' as AuthMode,
    share: false,
    menu: false,
    advHistory: [] as unknown[],
    lastTimer: emptyTimers(),
  }),
  actions: {
    /** Reads the kept fields back, and keeps them from now on whenever they change. */
    persist() {
      const { storage } = this.$core.host
      const kept = storage.get<{ lastTimer?: Partial<Record<TimerForm, number>>; advHistory?: unknown[] }>(
        MODAL_STORAGE_KEY,
      )
      if (kept && typeof kept === 'object') {
        const timers = emptyTimers()
        for (const form of Object.keys(timers) as TimerForm[]) {
          const value = kept.lastTimer?.[form]
          // A bad value costs only its own form: smsLogin 'soon' becomes 0 while resetPassword 5
          // stays 5.
          if (typeof value === 'number' && Number.isFinite(value)) timers[form] = value
        }
        this.lastTimer = timers
        if (Array.isArray(kept.advHistory)) this.advHistory = kept.advHistory
      }
      // Taken after the restore, so a first change to `auth` or `share` finds equal text and
      // writes nothing.
      let last = JSON.stringify({ lastTimer: this.lastTimer, advHistory: this.advHistory })
      // Sync flush stores a change before the changing statement ends; detached keeps the
      // subscription when a calling component unmounts.
      this.$subscribe(
        (_mutation, state) => {
          const next = JSON.stringify({ lastTimer: state.lastTimer, advHistory: state.advHistory })
          if (next === last) return
          last = next
          storage.set(MODAL_STORAGE_KEY, { lastTimer: state.lastTimer, advHistory: state.advHistory })
        },
        { detached: true, flush: 'sync' },
      )
    },
  },
})

type ModalStore = ReturnType<typeof useModalStore>

export function openLoginModal(store: ModalStore, mode: AuthMode = DEFAULT_AUTH_MODE) {
  // The parameter default covers only undefined; without this fallback an explicit '' would close
  // the popup.
  store.auth = mode || DEFAULT_AUTH_MODE
}
export function closeLoginModal(store: ModalStore) {
  store.auth = ''
}
export function openShareModal(store: ModalStore) {
  store.share = true
}
export function closeShareModal(store: ModalStore) {
  store.share = false
}
