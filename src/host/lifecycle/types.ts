/** The app's own lifecycle as the phone reports it: to the foreground, to the background, errors. */
export interface AppLifecycle {
  onShow(cb: () => void): () => void
  onHide(cb: () => void): () => void
  onError(cb: (error: unknown) => void): () => void
}
