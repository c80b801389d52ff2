import type { HttpFailure } from './types'

/** An Error (with a stack, so it logs usefully) that also carries the `errMsg` callers read. */
export class HttpError extends Error implements HttpFailure {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'HttpError'
    this.errMsg = errMsg
  }
}

export function reasonOf(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  if (typeof err === 'string' && err) return err
  return 'unknown error'
}
