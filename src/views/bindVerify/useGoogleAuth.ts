// The authenticator key and its QR picture, as the back end issues them to this seller.
import { computed } from 'vue'
import { getGoogleAuth } from '@/api/account.api'
import { useRecordLoad } from '@/composables/useRecordLoad'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function useGoogleAuth() {
  // A key that never came is said so, with a retry, rather than an empty key to bind with.
  const key = useRecordLoad(async () => {
    const answer = (await getGoogleAuth()) as { google_auth_secret?: unknown; google_auth_url?: unknown } | null
    return { secret: text(answer?.google_auth_secret), qrUrl: text(answer?.google_auth_url) }
  })
  const secret = computed(() => key.data.value?.secret ?? '')
  const qrUrl = computed(() => key.data.value?.qrUrl ?? '')

  /** Asks for a key; a refusal (shown by the client) keeps what is shown. */
  async function load(): Promise<void> {
    await key.load()
  }

  return { secret, qrUrl, status: key.status, loading: key.loading, load }
}
