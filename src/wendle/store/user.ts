import { defineStore } from 'pinia'
import { isRecord, readRecord } from '@/wendle/helpers/read'

export interface UserInfo {
  id?: number
  avatar: string
  nickname: string
  mobile: string
  gender: number
  money: string
  commission: string
  score: string
  verification: Record<string, unknown>
  user_role: string
  username?: string
  share_code?: string
  is_live?: number
  is_bind?: number
  store_name?: string
  gain_score?: string
  member_money?: string
  [field: string]: unknown
}

export interface NumData {
  coupons_num: string | number
  is_bind: number
  order_num: {
    aftersale: number
    nocomment: number
    noget: number
    nosend: number
    unpaid: number
    [k: string]: number
  }
  company_logo?: string[]
  [field: string]: unknown
}

export const defaultUserInfo = (): UserInfo => ({
  avatar: '',
  nickname: '',
  mobile: '',
  gender: 0,
  money: '--',
  commission: '--',
  score: '--',
  verification: {},
  user_role: 'user',
})

export const defaultNumData = (): NumData => ({
  coupons_num: '--',
  is_bind: 0,
  order_num: { aftersale: 0, nocomment: 0, noget: 0, nosend: 0, unpaid: 0 },
})

const TOKEN_KEY = 'token'
const USER_KEY = 'userInfo'

/** A value of the same kind as `kind` (a text, a number, a record), or undefined. */
function readAs(kind: unknown, v: unknown): unknown {
  if (typeof kind === 'number') {
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined
  }
  if (typeof kind === 'string')
    return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
  return isRecord(v) ? v : undefined
}

// The kind of each checked field: the defaults', and numbers for the ids and flags.
const KINDS: Record<string, unknown> = { ...defaultUserInfo(), id: 0, is_live: 0, is_bind: 0 }

/**
 * The user record from a reply or from storage: each checked field of its kind, else its default
 * (an object where a balance belongs would show as "[object Object]元"), else left out; other
 * fields pass as they came.
 */
export function readUserInfo(value: unknown): UserInfo {
  const base: Record<string, unknown> = defaultUserInfo()
  const info: Record<string, unknown> = isRecord(value) ? { ...value } : {}
  for (const [name, kind] of Object.entries(KINDS)) {
    const read = readAs(kind, info[name]) ?? base[name]
    if (read === undefined) delete info[name]
    else info[name] = read
  }
  return info as UserInfo
}

export const useUserStore = defineStore('user', {
  state: () => ({
    token: '',
    userInfo: defaultUserInfo(),
    numData: defaultNumData(),
    member_status: {} as Record<string, unknown>,
    agentInfo: {} as Record<string, unknown>,
    /** Counts logouts, so a late reply cannot bring an ended session back. */
    epoch: 0,
  }),
  getters: {
    isLogin: (state) => state.token !== '',
  },
  actions: {
    /** Takes over a login kept from an earlier run. */
    restore() {
      const { storage } = this.$core.host
      const token = storage.get<string>(TOKEN_KEY)
      if (typeof token !== 'string' || !token) return
      this.token = token
      this.userInfo = readUserInfo(storage.get(USER_KEY))
    },
    setToken(token: string) {
      if (!token || token === this.token) return
      const fresh = this.token === ''
      this.token = token
      this.$core.host.storage.set(TOKEN_KEY, token)
      if (fresh) void this.getInfo()
    },
    async getInfo() {
      const res = await this.$core.$api.user.info()
      if (res && res.code === 1 && isRecord(res.data) && this.isLogin) {
        this.userInfo = readUserInfo(res.data)
        if (isRecord(res.data.member_status)) this.member_status = res.data.member_status
        this.$core.host.storage.set(USER_KEY, this.userInfo)
      }
      return res
    },
    async getNumData() {
      const res = await this.$core.$api.user.data()
      if (res && res.code === 1 && isRecord(res.data)) {
        const base = defaultNumData()
        this.numData = {
          ...base,
          ...res.data,
          order_num: { ...base.order_num, ...readRecord(res.data.order_num) },
        } as NumData
      }
      return res
    },
    async getAgentInfo() {
      const res = await this.$core.$api.commission.agent()
      if (res && res.code === 1 && isRecord(res.data)) this.agentInfo = res.data
      return res
    },
    /** Records that this user came through a share. */
    async addShareLog(share: Record<string, unknown>) {
      return this.$core.$api.user.share.add(share)
    },
    /**
     * Ends the login. With `flag` (the server already refused the token) nothing is sent;
     * otherwise the server is told first. Always leaves the user logged out.
     */
    async logout(flag = false) {
      if (!flag && this.isLogin) await this.$core.$api.user.logout()
      const { storage } = this.$core.host
      this.epoch++
      this.token = ''
      this.userInfo = defaultUserInfo()
      this.numData = defaultNumData()
      this.member_status = {}
      this.agentInfo = {}
      storage.remove(TOKEN_KEY)
      storage.remove(USER_KEY)
      return true
    },
  },
})
