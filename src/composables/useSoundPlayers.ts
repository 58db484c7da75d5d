// The App's four sound players. Browsers only let a page play sound after a user gesture,
// so the players start muted on the first tap and are unmuted a moment later; from then on
// the sound events can be heard.
import { onScopeDispose, ref, type Ref } from 'vue'
import { on, type AppEvent } from '@/utils/events'
import { isAgreementPage } from '@/utils/navigation'
import chatSound from '@/assets/audio/chat.mp3'
import notifySound from '@/assets/audio/notify.mp3'
import orderSound from '@/assets/audio/order.mp3'

export const SOUND_UNMUTE_MS = 1_500
export const ORDER_SOUND_UNMUTE_MS = 3_500

// The service player shares the chat sound.
export const soundSources = Object.freeze({
  chat: chatSound,
  notify: notifySound,
  service: chatSound,
  order: orderSound,
})

type Player = Ref<HTMLAudioElement | null>

/** Starts a player; one the web view refuses to start (no gesture yet, no file) stays silent. */
export function playSound(element: HTMLMediaElement | null | undefined): void {
  if (!element) return
  try {
    element.play()?.catch(() => {})
  } catch {
    // same as a refusal
  }
}

function start(player: Player): void {
  playSound(player.value)
}

function unmute(player: Player): void {
  if (player.value) player.value.muted = false
}

// A function ref for the template's <audio> element of one player.
function bindTo(player: Player) {
  return (element: unknown) => {
    player.value = element instanceof HTMLAudioElement ? element : null
  }
}

export function useSoundPlayers() {
  const chatPlayer: Player = ref(null)
  const notifyPlayer: Player = ref(null)
  const servicePlayer: Player = ref(null)
  const orderPlayer: Player = ref(null)
  const unlocked = ref(false)
  const timers: ReturnType<typeof setTimeout>[] = []

  function unlock(): void {
    // Taps on the agreement page do not count; the next tap elsewhere does.
    if (unlocked.value || isAgreementPage()) return
    ;[chatPlayer, notifyPlayer, servicePlayer, orderPlayer].forEach(start)
    unlocked.value = true
    document.removeEventListener('click', unlock)
    timers.push(setTimeout(() => [chatPlayer, notifyPlayer, servicePlayer].forEach(unmute), SOUND_UNMUTE_MS))
    timers.push(setTimeout(() => unmute(orderPlayer), ORDER_SOUND_UNMUTE_MS))
  }

  const playOn = (event: AppEvent, player: Player) =>
    on(event, () => {
      if (unlocked.value) start(player)
    })

  document.addEventListener('click', unlock)
  const removers = [
    playOn('servicePlay', servicePlayer),
    playOn('notifyPlay', notifyPlayer),
    playOn('chatPlay', chatPlayer),
    playOn('orderPlay', orderPlayer),
  ]

  onScopeDispose(() => {
    document.removeEventListener('click', unlock)
    removers.forEach((remove) => remove())
    timers.forEach(clearTimeout)
  })

  const bindPlayer = Object.freeze({
    chat: bindTo(chatPlayer),
    notify: bindTo(notifyPlayer),
    service: bindTo(servicePlayer),
    order: bindTo(orderPlayer),
  })

  return { chatPlayer, notifyPlayer, servicePlayer, orderPlayer, bindPlayer, unlocked, soundSources }
}
