import { describe, expect, it, vi } from 'vitest'
import { useTurntableSounds } from './useTurntableSounds'

function players() {
  const made: Record<string, HTMLAudioElement & { playing: boolean }> = {}
  const create = (src: string) => {
    const player = {
      src,
      loop: false,
      volume: 1,
      preload: '',
      currentTime: 7,
      playing: false,
      play: vi.fn(async function (this: { playing: boolean }) {
        this.playing = true
      }),
      pause: vi.fn(function (this: { playing: boolean }) {
        this.playing = false
      }),
    }
    made[src.split('/').pop()!.split('.')[0]!] = player as never
    return player as unknown as HTMLAudioElement
  }
  return { made, sounds: useTurntableSounds(create) }
}

describe('prize page sounds', () => {
  it('loops the music quietly from the first tap, once; the music button pauses and resumes it', () => {
    const { made, sounds } = players()
    expect(made.bg).toMatchObject({ loop: true, volume: 0.25 })
    expect(made.bg!.playing).toBe(false)

    // the first tap on the music button: the button's own switch, then the page's first tap
    sounds.toggleMusic()
    sounds.firstTap()
    expect(made.bg!.playing).toBe(true)
    expect(sounds.musicOn.value).toBe(true)
    sounds.firstTap()
    expect(made.bg!.play).toHaveBeenCalledTimes(1)

    sounds.toggleMusic()
    expect([made.bg!.playing, sounds.musicOn.value]).toEqual([false, false])
    sounds.toggleMusic()
    expect([made.bg!.playing, sounds.musicOn.value]).toEqual([true, true])
  })

  it('rolls in a loop until the grid stops, then rewinds; the page closing silences everything', () => {
    const { made, sounds } = players()
    sounds.rollStart()
    expect(made.rolling).toMatchObject({ loop: true, playing: true, currentTime: 0 })
    made.rolling!.currentTime = 3
    sounds.rollStop()
    expect(made.rolling).toMatchObject({ playing: false, currentTime: 0 })

    sounds.firstTap()
    sounds.click()
    sounds.stopAll()
    expect(Object.values(made).every((player) => !player.playing)).toBe(true)
  })
})
