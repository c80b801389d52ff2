export interface ClipboardAdapter {
  /** True when the text reached the clipboard. */
  setText(text: string): Promise<boolean>
  /** The clipboard's text, or '' when it cannot be read (no permission, nothing there). */
  getText(): Promise<string>
}
