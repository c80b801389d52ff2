// The live room state and its chat socket; the app root drives show, hide and the report interval.
export { useLiveStore, type LiveStore } from './live/useLiveStore'
export * from './live/constants'
export { FRAME_ALIASES, framePayload, parseFrame } from './live/frames'
export { bindValue, currentUid, senderInfo } from './live/identity'
export { defaultLiveState, defaultRoomState, defaultSocketState } from './live/state'
export type * from './live/types'
