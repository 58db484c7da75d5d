// One-time session tokens of deposit and withdrawal applications. The back end takes an
// application only with a token it issued for it, opened with the login token. A token goes out
// once; only the token of the session opened last is kept, and an application that finds an
// opening out waits for it rather than sending an older token.
import { sessionToken } from './request'
import { getRechargeSession, getWithdrawSession, type RechargeSession, type WithdrawSession } from './exchange.api'

/** The session opened answered without a token. */
export class NoSessionToken extends Error {
  constructor() {
    super('no session token')
    this.name = 'NoSessionToken'
  }
}

export interface OneTimeSession<A> {
  /**
   * Opens a session; its token replaces the one held. Resolves with the answer, or null when a
   * later opening has replaced this one before it answered; rejects as the request does.
   */
  open(): Promise<A | null>
  /**
   * A token that was never sent: the held one, or that of the opening out, or of a new opening
   * when neither gives one. Taking spends it. Rejects when no session could be opened.
   */
  take(): Promise<string>
  /** Opens a new session and takes its token (a deposit opens one right before each application). */
  fresh(): Promise<string>
  /** Forgets the held token and every opening out (the screen is closed). */
  drop(): void
}

const noop = () => undefined

export function createOneTimeSession<A>(openRequest: () => Promise<A>, tokenOf: (answer: A) => unknown): OneTimeSession<A> {
  let held = ''
  let latest = 0
  let out: Promise<void> | null = null

  function open(): Promise<A | null> {
    const mine = ++latest
    held = ''
    const run = openRequest().then((answer) => {
      if (mine !== latest) return null
      const token = tokenOf(answer)
      held = typeof token === 'string' ? token : ''
      return answer
    })
    const settled = run.then(noop, noop)
    out = settled
    void settled.then(() => {
      if (out === settled) out = null
    })
    return run
  }

  // Waits until no opening is out, then spends the held token; `mayOpen` opens one more session
  // when none gave a token.
  async function spend(mayOpen: boolean): Promise<string> {
    for (;;) {
      while (out) await out
      if (held) {
        const token = held
        held = ''
        return token
      }
      if (!mayOpen) throw new NoSessionToken()
      mayOpen = false
      await open()
    }
  }

  const take = () => spend(true)

  async function fresh(): Promise<string> {
    await open()
    return spend(false)
  }

  function drop(): void {
    latest += 1
    held = ''
    out = null
  }

  return { open, take, fresh, drop }
}

function loginToken(): { session_token: string } {
  return { session_token: sessionToken() }
}

/** Sessions of withdrawal applications; every answer also carries the binding state. */
export function withdrawSessions(): OneTimeSession<WithdrawSession | null> {
  return createOneTimeSession(() => getWithdrawSession(loginToken()), (answer) => answer?.session_token)
}

/** Sessions of deposit applications, by chain or by payment provider. */
export function rechargeSessions(): OneTimeSession<RechargeSession | null> {
  return createOneTimeSession(() => getRechargeSession(loginToken()), (answer) => answer?.session_token)
}
