import type { HistoryPort } from './types'

/** The browser's history with the page address after "#", so a reload or a shared address opens it. */
export function createHashHistory(win: Window = window): HistoryPort {
  const current = () => {
    const hash = win.location.hash
    return hash.startsWith('#/') ? hash.slice(1) : ''
  }
  return {
    current,
    currentState: () => win.history.state,
    push: (state, url) => win.history.pushState(state, '', `#${url}`),
    replace: (state, url) => win.history.replaceState(state, '', `#${url}`),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handler = () => listener(win.history.state, current())
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
    setTitle(title) {
      win.document.title = title
    },
  }
}
