// The run shared by sign-in and registration: one request at a time, the session stored, the dashboard.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import type { SignInResult } from '@/api/login.api'
import { translate } from '@/i18n'
import { toastSuccess } from '@/utils/toast'
import { completeSignIn } from '@/utils/signIn'

export function useSignInForm() {
  const router = useRouter()
  const busy = ref(false)

  /**
   * Runs `request`, then stores the session it opened; `onSignedIn` runs before the success
   * toast and the move to the dashboard. A refusal has been shown by the HTTP client and leaves
   * the form as typed.
   */
  async function send(request: () => Promise<SignInResult>, successKey: string, onSignedIn?: () => void): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await completeSignIn(await request())
    } catch {
      busy.value = false
      return
    }
    busy.value = false
    onSignedIn?.()
    toastSuccess(translate(successKey))
    void router.push('/shop')
  }

  return { busy, send }
}
