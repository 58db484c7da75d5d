/*
 * Drives the players through real click events on the page and sound events on the app's event
 * bus, with fake timers and play() stubs in place of real audio. Each test gets its own effect
 * scope, and the stubs log starts into the shared `played` array, so the order and muted state of
 * each start can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { emit } from '@/utils/events'

// The real helper pulls in the router and its screens; the rule is one line: the hash names the page.
vi.mock('@/utils/navigation', () => ({ isAgreementPage: () => window.location.hash.includes('login-agreement') }))
import { useSoundPlayers } from './useSoundPlayers'

type Sounds = ReturnType<typeof useSoundPlayers>
const NAMES = ['chat', 'notify', 'service', 'order'] as const

let scope: EffectScope
let sounds: Sounds
let played: string[]
let elements: Record<(typeof NAMES)[number], HTMLAudioElement>

function tap() {
  // The click has to bubble, because the composable listens on `document`, not on the body.
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

const muted = () => NAMES.map((name) => elements[name].muted)

beforeEach(() => {
  vi.useFakeTimers()
  window.location.hash = '#/shop'
  played = []
  scope = effectScope()
  sounds = scope.run(() => useSoundPlayers())!
  elements = {} as typeof elements
  for (const name of NAMES) {
    const element = document.createElement('audio')
    // useSoundPlayers only ever clears `muted`, so the elements must begin muted for the tap to
    // start them silently.
    element.muted = true
    // Record whether the player was muted at the moment it started.
    element.play = vi.fn(async () => void played.push(`${name}${element.muted ? ' (muted)' : ''}`))
    elements[name] = element
    // Fills the ref directly instead of through `bindPlayer`; a null ref would be skipped without
    // a log entry.
    sounds[`${name}Player`].value = element
  }
})

afterEach(() => {
  // Stopping the scope removes the click listener and event handlers. Left in place after a test
  // without a tap, they would answer the next test's tap and log into its `played`.
  scope.stop()
  vi.useRealTimers()
})

describe('sound players', () => {
  it('stay silent on sound events before the first tap', () => {
    emit('chatPlay')
    emit('notifyPlay')
    emit('servicePlay')
    emit('orderPlay')
    expect(played).toEqual([])
    expect(sounds.unlocked.value).toBe(false)
  })

  it('the first tap starts all four muted, in order, and unmutes them 1,500 and 3,500 ms later', () => {
    tap()
    expect(played).toEqual(['chat (muted)', 'notify (muted)', 'service (muted)', 'order (muted)'])
    expect(sounds.unlocked.value).toBe(true)

    // One millisecond short of the first timer; the next steps land exactly on 1,500 and then
    // 3,500.
    vi.advanceTimersByTime(1_499)
    expect(muted()).toEqual([true, true, true, true])
    vi.advanceTimersByTime(1)
    expect(muted()).toEqual([false, false, false, true])
    vi.advanceTimersByTime(2_000)
    expect(muted()).toEqual([false, false, false, false])

    // The listener is gone: a second tap starts nothing.
    tap()
    expect(played).toHaveLength(4)
  })

  it.each([
    ['chatPlay', 'chat'],
    ['notifyPlay', 'notify'],
    ['servicePlay', 'service'],
    ['orderPlay', 'order'],
  ] as const)('after the tap "%s" plays the %s player', (event, name) => {
    tap()
    vi.advanceTimersByTime(3_500)
    // Drops the four starts of the tap itself. Both timers have run by now, so the order player
    // also logs without "(muted)".
    played = []
    emit(event)
    expect(played).toEqual([name])
  })

  it('a sound within 1,500 ms of the tap plays while still muted', () => {
    tap()
    played = []
    vi.advanceTimersByTime(1_000)
    emit('chatPlay')
    expect(played).toEqual(['chat (muted)'])
  })

  it('taps on the agreement page leave them locked; the next tap elsewhere unlocks', () => {
    window.location.hash = '#/login-agreement?lang=en'
    tap()
    // The second tap shows that an ignored tap keeps the listener attached.
    tap()
    emit('orderPlay')
    expect(played).toEqual([])
    expect(sounds.unlocked.value).toBe(false)

    window.location.hash = '#/login'
    tap()
    expect(sounds.unlocked.value).toBe(true)
    expect(played).toHaveLength(4)
  })

  it('a player the browser refuses to start stays silent without an error', () => {
    // Covers both ways to fail, a rejected promise and a synchronous throw; neither may stop the
    // players after it.
    elements.chat.play = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')))
    elements.notify.play = vi.fn(() => {
      throw new Error('no audio')
    })
    expect(() => tap()).not.toThrow()
    expect(sounds.unlocked.value).toBe(true)
    expect(played).toEqual(['service (muted)', 'order (muted)'])
  })
})
