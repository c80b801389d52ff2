import { defineStore } from 'pinia'

/** Display preferences that style classes are formed from ("theme-" + mode and so on). */
export const useSysStore = defineStore('sys', {
  state: () => ({
    mode: 'light',
    theme: 'green',
    fontSize: 'base',
  }),
})
