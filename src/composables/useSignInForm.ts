// The run shared by sign-in and registration: one request at a time, the session stored, the dashboard.
import { useRouter } from 'vue-router'
import type { SignInResult } from '@/api/login.api'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { translate } from '@/i18n'
import { toastSuccess } from '@/utils/toast'
import { completeSignIn } from '@/utils/signIn'

export function useSignInForm() {
  const router = useRouter()
  const { busy, run } = useSubmitLock()

  /**
   * Runs `request`, then stores the session it opened; `onSignedIn` runs before the success
   * toast and the move to the dashboard. A refusal has been shown by the HTTP client and leaves
   * the form as typed.
   */
  async function send(request: () => Promise<SignInResult>, successKey: string, onSignedIn?: () => void): Promise<void> {
    const signedIn = await run(async () => completeSignIn(await request()), { hold: false })
    if (!signedIn.sent) return
    onSignedIn?.()
    toastSuccess(translate(successKey))
    void router.push('/shop')
  }

  return { busy, send }
}
