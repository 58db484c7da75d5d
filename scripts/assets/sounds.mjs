// The app's nine sounds, synthesised: each a function of time drawn into mono samples at one
// rate. Only arithmetic here; make-sounds.mjs encodes the samples as MP3 and writes the files.

export const RATE = 22050

/** Seconds of samples from f(t, i), clipped to [-1, 1]. */
function render(seconds, f) {
  const out = new Float32Array(Math.round(seconds * RATE))
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, f(i / RATE, i)))
  return out
}

const TAU = 2 * Math.PI
const sine = (freq, t) => Math.sin(TAU * freq * t)
const note = (semitonesFromA4) => 440 * 2 ** (semitonesFromA4 / 12)

/** A struck tone from `start`: a quick attack and an exponential decay, silent before it starts. */
function struck(t, start, decay, attack = 0.004) {
  const u = t - start
  if (u < 0) return 0
  return Math.min(1, u / attack) * Math.exp(-u / decay)
}

/** A bell: a fundamental with two inharmonic partials that die sooner. */
function bell(freq, t, start, decay) {
  const u = t - start
  return struck(t, start, decay) * sine(freq, u) * 0.7 + struck(t, start, decay * 0.45) * sine(freq * 2.76, u) * 0.2 + struck(t, start, decay * 0.25) * sine(freq * 5.4, u) * 0.1
}

/** A fade at both ends, so that no sound starts or stops with a click. */
function edges(t, seconds, fade = 0.01) {
  return Math.min(1, t / fade, (seconds - t) / fade)
}

// Noise from a small seeded generator, so it is the same at every run, smoothed (a one-pole
// low-pass keeping `keep` of the last value) to take off its hiss.
function softNoise(seed, keep) {
  let state = seed
  let smooth = 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    smooth = smooth * keep + (state / 2 ** 31 - 1) * (1 - keep)
    return smooth
  }
}

/** The new-order alert: three rising bell strokes (E5, G#5, B5) and the octave over them. */
export function orderAlert() {
  const seconds = 1.3
  const strokes = [
    [note(7), 0],
    [note(11), 0.12],
    [note(14), 0.24],
    [note(19), 0.36],
  ]
  return render(seconds, (t) => edges(t, seconds) * 0.45 * strokes.reduce((sum, [freq, at]) => sum + bell(freq, t, at, 0.32), 0))
}

/** The notice chime: two soft falling strokes, A5 then E5. */
export function noticeChime() {
  const seconds = 1.0
  return render(seconds, (t) => edges(t, seconds) * 0.5 * (bell(note(12), t, 0, 0.3) + bell(note(7), t, 0.18, 0.35)))
}

/** The message tick of the app: two short high ticks. */
export function messageTick() {
  const seconds = 0.28
  const tick = (t, at, freq) => struck(t, at, 0.018, 0.001) * sine(freq, t - at)
  return render(seconds, (t) => edges(t, seconds, 0.005) * 0.6 * (tick(t, 0.01, 1760) + tick(t, 0.11, 2350)))
}

/** The chat page's message sound: a bubble whose pitch rises as it pops. */
export function chatBubble() {
  const seconds = 0.24
  let phase = 0
  return render(seconds, (t) => {
    const freq = 520 + 1300 * Math.min(1, t / 0.09)
    phase += (TAU * freq) / RATE
    return edges(t, seconds, 0.005) * 0.55 * struck(t, 0.005, 0.05, 0.003) * Math.sin(phase)
  })
}

/** A button's click: a very short knock of filtered noise over a high tone. */
export function click() {
  const seconds = 0.09
  const knock = softNoise(7, 0.55)
  return render(seconds, (t) => edges(t, seconds, 0.003) * struck(t, 0.004, 0.012, 0.0005) * (0.55 * knock() + 0.35 * sine(2200, t)))
}

/** The win cue: a quick rising arpeggio (C5 E5 G5 C6) and a held major chord with a shimmer. */
export function winCue() {
  const seconds = 1.5
  const steps = [note(3), note(7), note(10), note(15)]
  return render(seconds, (t) => {
    const arpeggio = steps.reduce((sum, freq, k) => sum + bell(freq, t, k * 0.09, 0.25), 0)
    const chord = (sine(note(3), t) + sine(note(7), t) + sine(note(10), t)) * struck(t, 0.36, 0.5, 0.02) * 0.25
    const shimmer = sine(note(27), t) * struck(t, 0.36, 0.3, 0.01) * 0.15 * (0.5 + 0.5 * sine(9, t))
    return edges(t, seconds) * 0.42 * (arpeggio + chord + shimmer)
  })
}

/** The lose cue: two falling tones (G4 to E flat 4), the second sagging further. */
export function loseCue() {
  const seconds = 1.1
  let phase = 0
  return render(seconds, (t) => {
    const second = t >= 0.32
    const freq = second ? note(-6) * (1 - 0.06 * Math.min(1, (t - 0.32) / 0.6)) : note(-2)
    phase += (TAU * freq) / RATE
    const envelope = second ? struck(t, 0.32, 0.4, 0.02) : struck(t, 0, 0.22, 0.02)
    // a soft square: the fundamental and a little of its third harmonic
    return edges(t, seconds) * 0.5 * envelope * (Math.sin(phase) + 0.25 * Math.sin(3 * phase))
  })
}

/** The rolling loop: a wheel's ratchet, twelve ticks a second, over a low hum; one second, seamless. */
export function rollingLoop() {
  const seconds = 1
  const ratchet = softNoise(11, 0.7)
  return render(seconds, (t) => {
    const sinceTick = (t * 12) % 1
    const tick = Math.exp(-sinceTick / 0.06) * (0.6 * ratchet() + 0.4 * sine(1400, t))
    const hum = 0.12 * sine(110, t) + 0.06 * sine(220, t)
    return 0.5 * (tick + hum)
  })
}

/** The quiet background loop: a slow pad over four chords (C, A minor, F, G), five seconds, seamless. */
export function backgroundLoop() {
  const seconds = 5
  const length = seconds / 4
  const chords = [
    [note(-9), note(-5), note(-2)],
    [note(-12), note(-9), note(-5)],
    [note(-16), note(-12), note(-9)],
    [note(-14), note(-10), note(-7)],
  ]
  return render(seconds, (t) => {
    const bar = Math.floor(t / length) % 4
    const within = t - Math.floor(t / length) * length
    // each chord swells in and out over its bar, so the loop joins without a step
    const swell = Math.sin((Math.PI * within) / length) ** 2
    const voices = chords[bar].reduce((sum, freq) => sum + sine(freq, t) + 0.3 * sine(freq * 2, t), 0)
    return 0.12 * swell * voices
  })
}

/** Every sound: where the app loads it, and how it is made (at RATE and 32 kbit/s unless it says). */
export const SOUNDS = [
  { file: 'src/assets/audio/order.mp3', kind: 'new-order alert', make: orderAlert },
  { file: 'src/assets/audio/notify.mp3', kind: 'notice chime', make: noticeChime },
  { file: 'src/assets/audio/chat.mp3', kind: 'message tick', make: messageTick },
  { file: 'public/chat/assets/chat.mp3', kind: 'chat page message', make: chatBubble },
  { file: 'src/views/activityCenter/turntable/audio/click.mp3', kind: 'click', make: click },
  { file: 'src/views/activityCenter/turntable/audio/success.mp3', kind: 'win cue', make: winCue },
  { file: 'src/views/activityCenter/turntable/audio/fail.mp3', kind: 'lose cue', make: loseCue },
  { file: 'src/views/activityCenter/turntable/audio/rolling.mp3', kind: 'rolling loop', make: rollingLoop },
  // long, quiet and low: half the sample rate and bit rate keep it small
  { file: 'src/views/activityCenter/turntable/audio/bg.mp3', kind: 'background loop', make: backgroundLoop, rate: RATE / 2, kbps: 16 },
]
