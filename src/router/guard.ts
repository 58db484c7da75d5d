import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { AppEvent } from '@/utils/events'

/** Routes a signed-in seller opens without completing the record or checking the contract. */
export const userRefreshSkipRoutes: readonly string[] = [
  'Login',
  'Language',
  'Register',
  'customerService',
  'customerServiceOther',
  'ActivityTurntable',
]

/** Routes that open without a session (besides "Login" and the buyer-app hand-over). */
export const guestRoutes: readonly string[] = [
  'Language',
  'customerService',
  'customerServiceOther',
  'MessageList',
  'ShopContract',
  'LoginAgreement',
  'Register',
  'ActivityTurntable',
]

/** The dashboard header keeps this session key set while its unread polling runs. */
export const MSG_REQUEST_KEY = 'msgRequset'

export interface GuardUser {
  token?: string
  signPdfUrl?: string
}

export interface AccessGuardDeps {
  /** the current user record; read afresh at each step, since `getUserInfo` replaces it */
  userInfo(): GuardUser
  getUserInfo(): Promise<unknown>
  setKeepAlive(name: string): void
  routerTransHandle(to: RouteLocationNormalized, from: RouteLocationNormalized): void
  getSignRequirement(): Promise<{ sellerSign?: unknown } | null | undefined>
  emit(name: AppEvent): void
  session?: Pick<Storage, 'getItem'>
}

export type GuardResult = boolean | RouteLocationRaw

/**
 * Whether the back end's `sellerSign` asks for the contract: only `true` or the text "true".
 * Any other value, a text that is not JSON included, means no signing is required, so a
 * malformed answer never sends every unsigned seller to the signing page.
 */
export function readSellerSign(value: unknown): boolean {
  return value === true || value === 'true'
}

function hasText(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasText)
  return typeof value === 'string' && value !== ''
}

function nameOf(route: RouteLocationNormalized): string {
  return typeof route.name === 'string' ? route.name : ''
}

/** The buyer app hands its session over by opening the dashboard with `from=shop` and a `token`. */
export function isBuyerHandOver(to: RouteLocationNormalized): boolean {
  return nameOf(to) === 'ShopIndex' && to.query.from === 'shop' && hasText(to.query.token)
}

/**
 * The access guard, run before every navigation. The sign requirement is fetched once per
 * page load (one guard per page) and again after each visit of "Login".
 */
export function createAccessGuard(deps: AccessGuardDeps) {
  let signRequirementFetched = false
  let signRequired = false

  return async function accessGuard(
    to: RouteLocationNormalized,
    from: RouteLocationNormalized,
  ): Promise<GuardResult> {
    const name = nameOf(to)
    if (name === 'Login') signRequirementFetched = false

    const token = deps.userInfo().token

    if (to.meta.keepAlive === true) deps.setKeepAlive(name)

    const session = deps.session ?? sessionStorage
    if (to.path !== '/shop' && session.getItem(MSG_REQUEST_KEY) !== null) deps.emit('clearMsgRequset')

    if (token) {
      if (userRefreshSkipRoutes.includes(name)) {
        deps.routerTransHandle(to, from)
        return true
      }
      try {
        await deps.getUserInfo()
      } catch {
        // The HTTP client has already told the seller (or ended the session); stay where we are.
        return false
      }
      deps.routerTransHandle(to, from)
      if (!hasText(to.query.from)) deps.emit('getNotDealOrderHandle')

      const back = nameOf(from) === 'ShopSettings' ? '1' : '0'
      if (!deps.userInfo().signPdfUrl && name !== 'ShopContractSign') {
        if (!signRequirementFetched) {
          let answer: Awaited<ReturnType<AccessGuardDeps['getSignRequirement']>>
          try {
            answer = await deps.getSignRequirement()
          } catch {
            return false
          }
          signRequirementFetched = true
          signRequired = readSellerSign(answer?.sellerSign)
        }
        if (signRequired) return `/shop/contractSign?back=${back}`
      }
      return true
    }

    deps.routerTransHandle(to, from)
    if (guestRoutes.includes(name) || name === 'Login') return true
    return isBuyerHandOver(to) ? true : '/login'
  }
}
