// Signing out ends on the sign-in page: the user store runs this last in `logout`.
import type { Router } from 'vue-router'
import { setSignInNavigation } from '@/stores/user'

export const SIGN_IN_PATH = '/login'

/** Start-up gives the store the app's router, before the first navigation. */
export function installSignInRoute(router: Router): void {
  setSignInNavigation(() => {
    if (router.currentRoute.value.path === SIGN_IN_PATH) return
    // A guard failure on the way has already shown its toast.
    router.push(SIGN_IN_PATH).catch(() => undefined)
  })
}
