import type { AppLifecycle } from '../lifecycle/types'
import type { OauthAdapter, OauthProvider, OauthResult } from '../oauth/types'
import type { PaymentAdapter, TransferOutcome, TransferRequest } from '../payment/types'
import type {
  Overlay,
  OverlayLayout,
  PermissionAdapter,
  PermissionRequestListener,
} from '../permission/types'
import type { ShareAdapter, ShareContent, ShareOutcome } from '../share/types'

type Listener<T extends unknown[]> = (...args: T) => void

/**
 * A set holds the same function once: adding it twice gives one call per fire, and either
 * unsubscribe removes it.
 */
function listeners<T extends unknown[]>() {
  const set = new Set<Listener<T>>()
  return {
    add(fn: Listener<T>) {
      set.add(fn)
      return () => void set.delete(fn)
    },
    // Runs synchronously over a snapshot, so a listener removed mid-round is still called in that
    // round. A listener that throws stops the rest, and the error reaches whoever fired.
    fire: (...args: T) => [...set].forEach((fn) => fn(...args)),
    get size() {
      return set.size
    },
  }
}

export interface FakeLifecycle extends AppLifecycle {
  show(): void
  hide(): void
  error(e: unknown): void
}

export function createFakeLifecycle(): FakeLifecycle {
  const shown = listeners<[]>()
  const hidden = listeners<[]>()
  const errors = listeners<[unknown]>()
  return {
    onShow: shown.add,
    onHide: hidden.add,
    onError: errors.add,
    show: () => shown.fire(),
    hide: () => hidden.fire(),
    error: (e) => errors.fire(e),
  }
}

export interface FakePayment extends PaymentAdapter {
  readonly webPayments: string[]
  readonly payments: Array<{ method: string; order: unknown }>
  readonly transfers: TransferRequest[]
  /** What the next transfer confirmations answer; not available, as in a browser, by default. */
  transferAnswer: (request: TransferRequest) => TransferOutcome | Promise<TransferOutcome>
}

export function createFakePayment(): FakePayment {
  const fake: FakePayment = {
    webPayments: [],
    payments: [],
    transfers: [],
    transferAnswer: () => ({
      ok: false,
      reason: 'unavailable',
      errMsg: 'requestMerchantTransfer:fail not available',
    }),
    openWebPayment(url) {
      if (!/^https?:\/\//i.test(url)) return false
      fake.webPayments.push(url)
      return true
    },
    async pay(method, order) {
      fake.payments.push({ method, order })
      // Fixed, unlike transfers: no field changes this answer.
      return { ok: false, reason: 'unavailable' }
    },
    async confirmTransfer(request) {
      fake.transfers.push(request)
      // The answer may be a promise, so a test can keep a confirmation pending and settle it
      // later; the request is already in `transfers` by then.
      return fake.transferAnswer(request)
    },
  }
  return fake
}

export interface FakeOauth extends OauthAdapter {
  /** What the next authorisations answer; unavailable, as in a browser, by default. */
  answer: (provider: OauthProvider) => OauthResult
  readonly asked: OauthProvider[]
}

export function createFakeOauth(): FakeOauth {
  const fake: FakeOauth = {
    answer: () => ({ ok: false, reason: 'unavailable' }),
    asked: [],
    async authorize(provider) {
      fake.asked.push(provider)
      return fake.answer(provider)
    },
  }
  return fake
}

export interface FakeShare extends ShareAdapter {
  readonly shared: Array<{ to: string; content: ShareContent }>
  outcome: ShareOutcome
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    outcome: { ok: false, reason: 'unavailable' },
    async toWechat(scene, content) {
      // The scene is folded into `to`, so a scene of 'x' is recorded as 'wechat:x', apart from the
      // plain 'system' entries.
      fake.shared.push({ to: `wechat:${scene}`, content })
      return fake.outcome
    },
    async system(content) {
      fake.shared.push({ to: 'system', content })
      return fake.outcome
    },
  }
  return fake
}

export interface FakeOverlay extends Overlay {
  layout: OverlayLayout
  visible: boolean
  closed: boolean
}

export interface FakePermission extends PermissionAdapter {
  granted: (permission: string) => boolean
  readonly overlays: FakeOverlay[]
  /** The system reports a permission dialog. */
  confirm(permissions: string[]): void
  request(): void
  complete(): void
  readonly listenerCount: number
}

export function createFakePermission(): FakePermission {
  const requests = listeners<[keyof PermissionRequestListener, string[]]>()
  const fake: FakePermission = {
    granted: () => false,
    overlays: [],
    // One subscription covers all three kinds. 'confirm' passes the names on, while 'request' and
    // 'complete' drop their empty list and call the method without arguments.
    onRequest: (listener) =>
      requests.add((kind, names) => (kind === 'confirm' ? listener.confirm(names) : listener[kind]())),
    isGranted: (permission) => fake.granted(permission),
    createOverlay(layout) {
      const overlay: FakeOverlay = {
        layout,
        visible: false,
        closed: false,
        show: () => void (overlay.visible = true),
        hide: () => void (overlay.visible = false),
        // Leaves `visible` alone: an overlay shown and then closed has both flags true.
        close: () => void (overlay.closed = true),
      }
      fake.overlays.push(overlay)
      return overlay
    },
    confirm: (names) => requests.fire('confirm', names),
    request: () => requests.fire('request', []),
    complete: () => requests.fire('complete', []),
    // Read live from the set, so it drops back once a subscriber leaves, which lets a test check
    // the cleanup.
    get listenerCount() {
      return requests.size
    },
  }
  return fake
}
