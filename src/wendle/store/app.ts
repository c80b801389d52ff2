/*
 * Holds the server's settings for the app and the template they were last loaded for. init fetches
 * them, checks the shape of each part and replaces only the parts that arrived as records, so
 * readers of the state can rely on the payment and share lists being there before and after a
 * load.
 */
import { defineStore } from 'pinia'
import { isRecord, readList, readRecord } from '@/wendle/helpers/read'

export interface Protocol {
  id?: number | string
  title?: string
}

export interface PlatformSettings {
  payment: string[]
  recharge_payment: string[]
  share: { methods: string[] }
  [field: string]: unknown
}

/**
 * Type guard for readList, which lets texts return string[] from unvalidated input.
 */
const isText = (v: unknown): v is string => typeof v === 'string'
const texts = (v: unknown): string[] => readList(v, isText)

/**
 * A function, so that each store gets arrays of its own instead of sharing one object.
 */
export const platformDefaults = (): PlatformSettings => ({
  payment: [],
  recharge_payment: [],
  share: { methods: [] },
})

export const useAppStore = defineStore('app', {
  state: () => ({
    systemConfig: {} as Record<string, unknown>,
    info: {} as {
      user_protocol?: Protocol
      privacy_protocol?: Protocol
      about_us?: Protocol
      version?: string
      [k: string]: unknown
    },
    platform: platformDefaults(),
    has_wechat_trade_managed: 0,
    /** The template that the home page asked for last. */
    templateId: '' as string | number,
  }),
  actions: {
    /** Reloads the server settings; keeps what it had when the reply is a failure. */
    async init(templateId?: string | number) {
      // A call without an id, or with an empty one, reloads for the template asked for before.
      if (templateId !== undefined && templateId !== '') this.templateId = templateId
      const res = await this.$core.$api.app.init(this.templateId ? { templateId: this.templateId } : {})
      // res is false when the request failed, so it is tested before its code is read.
      if (res && res.code === 1 && isRecord(res.data)) {
        const data = res.data
        if (isRecord(data.systemConfig)) this.systemConfig = data.systemConfig
        if (isRecord(data.info)) this.info = data.info
        if (isRecord(data.platform)) {
          const p = data.platform
          this.platform = {
            ...p,
            payment: texts(p.payment),
            recharge_payment: texts(p.recharge_payment),
            share: {
              ...readRecord(p.share),
              methods: texts(isRecord(p.share) ? p.share.methods : []),
            },
          }
        }
        // Missing or non-numeric values become 0, and "1" becomes 1.
        this.has_wechat_trade_managed = Number(data.has_wechat_trade_managed) || 0
      }
      // The raw reply goes back even on failure, so the caller can tell the two apart.
      return res
    },
  },
})
