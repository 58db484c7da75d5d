// The prize page's sounds: looped background music that the first tap on the page starts (a
// browser plays sound only after a gesture) and the music button pauses and resumes; the rolling
// loop of a running draw; the click, success and fail sounds.
import { ref, type Ref } from 'vue'
import { playSound } from '@/composables/useSoundPlayers'
import { turntableSound } from './turntableAssets'

export const MUSIC_VOLUME = 0.25

export type SoundName = 'bg' | 'rolling' | 'click' | 'success' | 'fail'

export interface TurntableSounds {
  /** music on (the music button's picture) */
  musicOn: Ref<boolean>
  click(): void
  success(): void
  fail(): void
  rollStart(): void
  /** pauses the rolling loop and rewinds it */
  rollStop(): void
  /** the first tap on the page: starts the music, once */
  firstTap(): void
  toggleMusic(): void
  /** the page closes: everything falls silent */
  stopAll(): void
}

function rewind(player: HTMLMediaElement): void {
  try {
    player.currentTime = 0
  } catch {
    // not loaded yet: it starts at 0 anyway
  }
}

export function useTurntableSounds(create: (src: string) => HTMLAudioElement = (src) => new Audio(src)): TurntableSounds {
  const player = (name: SoundName, loop = false) => {
    const element = create(turntableSound(name))
    element.preload = 'auto'
    element.loop = loop
    return element
  }
  const bg = player('bg', true)
  const rolling = player('rolling', true)
  const click = player('click')
  const success = player('success')
  const fail = player('fail')
  bg.volume = MUSIC_VOLUME

  const musicOn = ref(true)
  let musicStarted = false

  const replay = (element: HTMLAudioElement) => {
    rewind(element)
    playSound(element)
  }

  return {
    musicOn,
    click: () => replay(click),
    success: () => replay(success),
    fail: () => replay(fail),
    rollStart: () => replay(rolling),
    rollStop() {
      rolling.pause()
      rewind(rolling)
    },
    firstTap() {
      if (musicStarted) return
      musicStarted = true
      musicOn.value = true
      playSound(bg)
    },
    toggleMusic() {
      if (musicOn.value) bg.pause()
      else playSound(bg)
      musicOn.value = !musicOn.value
    },
    stopAll() {
      for (const element of [bg, rolling, click, success, fail]) element.pause()
    },
  }
}
