/** What the error page shows for a failure code: its text, and its retry button (none when empty). */
export function errorView(
  errCode: string | undefined,
  errMsg: string | undefined,
): { text: string; action: string } {
  if (errCode === '') return { text: '', action: '' }
  switch (errCode) {
    case 'NetworkError':
      return { text: '网络连接失败', action: '重新连接' }
    case 'EnvError':
      return { text: '请检查.env配置文件是否存在', action: '' }
    case 'TemplateError':
      return { text: '未找到模板,请前往后台启用对应模板', action: '重新加载' }
    default:
      return { text: errMsg ?? '', action: '重新加载' }
  }
}
