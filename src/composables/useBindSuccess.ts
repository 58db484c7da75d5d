// The end of a successful bind or phone change: refresh the user record, say so, and return
// one step, or two past the page that sent the seller here with `reset`.
import { onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import { translate } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { toastSuccess } from '@/utils/toast'
import { backSteps } from '@/utils/bindRules'

export const RETURN_DELAY_MS = 1000

export function useBindSuccess(reset: string) {
  const router = useRouter()
  const userStore = useUserStore()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function succeed(): Promise<void> {
    // The back end has taken the change even when the refresh fails.
    await userStore.getUserInfo(true).catch(() => undefined)
    toastSuccess(translate('bindSuccess'))
    timer = setTimeout(() => router.go(-backSteps(reset)), RETURN_DELAY_MS)
  }

  // A page left before the return never moves the seller off the next one.
  onUnmounted(() => clearTimeout(timer))

  return { succeed }
}
