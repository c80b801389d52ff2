import { defineStore } from 'pinia'

// Room state and the chat socket arrive with the live room work; the app root already drives these.
export const useLiveStore = defineStore('live', {
  state: () => ({
    redPacketReportInterval: 60000,
  }),
  actions: {
    setRedPacketReportInterval(ms: number) {
      if (Number.isFinite(ms) && ms > 0) this.redPacketReportInterval = ms
    },
    handleAppShow() {},
    handleAppHide() {},
  },
})
