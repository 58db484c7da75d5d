/*
 * Drives the chat sound with a fake audio player and a fake clock. The sound module keeps its
 * player, remaining count and gap timer in module variables, so each test imports a fresh copy
 * through `sound()`. The global Audio is replaced beforehand, as the player is created on the
 * first play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the web view's audio player: `play` resolves (or is refused) and `end()` ends a play.
class FakeAudio extends EventTarget {
  /**
   * Every player constructed, so the tests can prove that a single one is shared.
   */
  static made: FakeAudio[] = []
  static refuse = false
  plays = 0
  currentTime = 0
  preload = ''
  constructor(readonly src: string) {
    super()
    FakeAudio.made.push(this)
  }
  play() {
    // Counted before the outcome is known, so a refused play counts as well.
    this.plays += 1
    return FakeAudio.refuse ? Promise.reject(new DOMException('no gesture', 'NotAllowedError')) : Promise.resolve()
  }
  end() {
    this.dispatchEvent(new Event('ended'))
  }
}

async function sound() {
  // Without this the import would return the cached module, with the player and counters of the
  // test before.
  vi.resetModules()
  return import('./sound')
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeAudio.made = []
  FakeAudio.refuse = false
  vi.stubGlobal('Audio', FakeAudio)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('playChatSound', () => {
  it('plays n times through one player, each next play 400 ms after the last one ended', async () => {
    const { playChatSound, CHAT_SOUND_URL } = await sound()
    playChatSound(2)
    const [audio] = FakeAudio.made
    expect([audio.src, audio.plays]).toEqual([CHAT_SOUND_URL, 1])
    audio.end()
    // One millisecond short of the gap, to pin the 400 ms exactly.
    await vi.advanceTimersByTimeAsync(399)
    expect(audio.plays).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(audio.plays).toBe(2)
    audio.end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(audio.plays).toBe(2)
    playChatSound(1)
    expect([FakeAudio.made.length, audio.plays]).toEqual([1, 3])
  })

  it('does nothing for 0, and drops the plays the web view refuses', async () => {
    const { playChatSound } = await sound()
    playChatSound(0)
    playChatSound(-1)
    expect(FakeAudio.made).toEqual([])
    FakeAudio.refuse = true
    playChatSound(3)
    // Lets the rejection handler set the remaining count to 0 before `end()`; otherwise the ended
    // event would schedule a second play.
    await vi.advanceTimersByTimeAsync(0)
    FakeAudio.made[0].end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(FakeAudio.made[0].plays).toBe(1)
  })
})
