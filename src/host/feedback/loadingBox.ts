import './loading.css'

/** The loading indicator: a box of its own beside Vant's single toast, which it never touches. */
export function createLoadingBox(doc: Document) {
  let box: HTMLElement | undefined
  return {
    show(title: string) {
      if (!box?.isConnected) {
        box = doc.createElement('div')
        box.className = 'vx-loading'
        box.setAttribute('role', 'status')
        box.innerHTML = '<i class="vx-loading__spinner"></i><span class="vx-loading__text"></span>'
        doc.body.append(box)
      }
      // The title goes in as text, never as markup.
      box.lastElementChild!.textContent = title
      box.hidden = false
    },
    hide() {
      if (box) box.hidden = true
    },
  }
}

export type LoadingBox = ReturnType<typeof createLoadingBox>
