// The chat sound: one shared player; n plays in a row, each next one 400 ms after the last ended.
export const CHAT_SOUND_URL = '/chat/assets/chat.mp3'
const GAP_MS = 400

let player: HTMLAudioElement | undefined
let remaining = 0
let gap: ReturnType<typeof setTimeout> | undefined

function playOnce(): void {
  const audio = player ?? createPlayer()
  try {
    audio.currentTime = 0
    // Refused before the visitor's first gesture: dropped silently, and so are the plays left.
    void audio.play()?.catch(() => {
      remaining = 0
    })
  } catch {
    remaining = 0
  }
}

function createPlayer(): HTMLAudioElement {
  player = new Audio(CHAT_SOUND_URL)
  player.preload = 'auto'
  player.addEventListener('ended', () => {
    remaining -= 1
    if (remaining > 0) gap = setTimeout(playOnce, GAP_MS)
  })
  return player
}

/** Play the chat sound n times in a row; a new call replaces the plays still to come. */
export function playChatSound(n: number): void {
  if (!(n > 0)) return
  clearTimeout(gap)
  remaining = Math.floor(n)
  playOnce()
}
