/*
 * Tests the picture code with fixed random values, so that digits, positions and angles can be
 * worked out by hand. `sequence` stands in for `Math.random`, and a fake canvas context records
 * where each digit would land.
 */
import { describe, expect, it } from 'vitest'
import { drawNumberCode, rand, randomCode, type CodeCanvas } from './numberCode'

// A random source that hands out the given values in turn.
function sequence(...values: number[]) {
  let i = 0
  // Starts over after the last value, so a single value serves as a constant source.
  return () => values[i++ % values.length]!
}

describe('rand and randomCode', () => {
  // For example, 0.99 in [180, 240) gives ⌊239.4⌋ = 239, and 0.5 in [-15, 15) gives 0. The upper
  // bound is not reached.
  it.each<[number, number, number, number]>([
    [0, 0, 10, 0],
    [0.9999, 0, 10, 9],
    [0.5, -15, 15, 0],
    [0, -15, 15, -15],
    [0.99, 180, 240, 239],
  ])('u=%s in [%s, %s) gives %s', (u, low, high, expected) => {
    expect(rand(low, high, () => u)).toBe(expected)
  })

  it('is four decimal digits, repeats allowed', () => {
    expect(randomCode(sequence(0.1, 0.1, 0.95, 0))).toBe('1190')
    expect(randomCode()).toMatch(/^\d{4}$/)
  })
})

describe('drawNumberCode', () => {
  it('draws each digit from its left edge at 20, 40, 60, 80, bottom at 30 to 40, turned within ±15°', () => {
    const texts: { text: string; x: number; y: number; angle: number; font: string }[] = []
    // The current position and angle, copied into each recorded digit and put back to zero by
    // `setTransform`.
    let at = { x: 0, y: 0, angle: 0 }
    const ctx = {
      fillStyle: '',
      strokeStyle: '',
      font: '',
      textBaseline: '',
      fillRect() {},
      translate(x: number, y: number) {
        at = { ...at, x, y }
      },
      rotate(angle: number) {
        at = { ...at, angle }
      },
      fillText(text: string) {
        texts.push({ text, ...at, font: ctx.font })
      },
      setTransform() {
        at = { x: 0, y: 0, angle: 0 }
      },
      beginPath() {},
      moveTo() {},
      lineTo() {},
      stroke() {},
      arc() {},
      fill() {},
    }
    // With 0.999 throughout, y is ⌊40 − 9.99⌋ = 30, the font size ⌊39.992⌋ = 39 and the angle
    // ⌊14.97⌋ = 14 degrees. The x steps are 100 / 5 = 20.
    drawNumberCode(ctx as unknown as CodeCanvas, '4071', sequence(0.999))
    expect(ctx.textBaseline).toBe('bottom')
    expect(texts.map((t) => [t.text, t.x, t.y])).toEqual([
      ['4', 20, 30],
      ['0', 40, 30],
      ['7', 60, 30],
      ['1', 80, 30],
    ])
    expect(texts[0]!.font).toBe('39px SimHei')
    expect(texts[0]!.angle).toBeCloseTo((14 * Math.PI) / 180)
  })
})
