// The password-changed notice counts down and then signs out to the sign-in page.
import { onMounted, onUnmounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useUserStore } from '@/stores/user'

export const COUNTDOWN_SECONDS = 10
const TICK_MS = 1000

export function useSignOutCountdown() {
  const router = useRouter()
  const userStore = useUserStore()
  const seconds = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  /** Drop the record (the sign-in page ends the rest of the session) and go to sign-in. */
  function signOut(): void {
    stop()
    userStore.userInfo = { token: '' }
    router.push('/login').catch(() => undefined)
  }

  onMounted(() => {
    seconds.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      if (seconds.value > 0) seconds.value -= 1
      else signOut()
    }, TICK_MS)
  })

  // Left by the back gesture: no sign-out from a page that is gone.
  onUnmounted(stop)

  return { seconds, signOut }
}
