// The authenticator key and its QR picture, as the back end issues them to this seller.
import { ref } from 'vue'
import { getGoogleAuth } from '@/api/account.api'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function useGoogleAuth() {
  const secret = ref('')
  const qrUrl = ref('')

  /** Asks for a key; a refusal (shown by the client) keeps what is shown. */
  async function load(): Promise<void> {
    try {
      const answer = await getGoogleAuth()
      secret.value = text(answer?.google_auth_secret)
      qrUrl.value = text(answer?.google_auth_url)
    } catch {
      // nothing to add to the client's message
    }
  }

  return { secret, qrUrl, load }
}
