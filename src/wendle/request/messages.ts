/** Fixed texts of the request layer. */
export const SERVER_BUSY = '服务器开小差啦,请稍后再试~'
export const NETWORK_DEFAULT = '请检查网络是否通畅'
export const TIMEOUT = '请求超时'
export const SESSION_EXPIRED = '您的登陆已过期'
export const PLEASE_LOGIN = '请先登录'
export const DEFAULT_LOADING = '加载中'

const BY_STATUS: Readonly<Record<number, string>> = {
  400: '请求错误',
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  429: '请求频繁, 请稍后再访问',
  500: SERVER_BUSY,
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
}

/** The text for an HTTP failure: by status, then "timeout" in the client's error wins. */
export function failureText(status: number | undefined, errMsg: string, wasLoggedIn: boolean): string {
  let text = NETWORK_DEFAULT
  if (status === 401) text = wasLoggedIn ? SESSION_EXPIRED : PLEASE_LOGIN
  else if (status !== undefined && BY_STATUS[status]) text = BY_STATUS[status]
  if (errMsg.includes('timeout')) text = TIMEOUT
  return text
}
