/*
 * Runs the counting number on a fake clock and reads the text it shows at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { CountTo } from '@/constants/reportTables'

beforeEach(() => {
  // The animation frames and the clocks are faked together, so that advancing the time moves both
  // in step.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('CountTo', () => {
  it('counts from the start value to the end value with decimals, prefix and "," grouping', async () => {
    const w = mount(CountTo, { props: { endVal: 128650.75, decimals: 2, prefix: '$' } })
    vi.advanceTimersByTime(100)
    const midway = w.text()
    expect(midway).toMatch(/^\$[\d,]+\.\d\d$/)
    // After 100 ms the count must still be under way, which shows that the end value is not
    // written at once.
    expect(midway).not.toBe('$128,650.75')
    vi.advanceTimersByTime(1600)
    expect(w.text()).toBe('$128,650.75')
  })

  it('counts again from the start value when the end value changes', async () => {
    const w = mount(CountTo, { props: { endVal: 1280, startVal: 0 } })
    vi.advanceTimersByTime(1600)
    expect(w.text()).toBe('1,280')
    await w.setProps({ endVal: 4820 })
    vi.advanceTimersByTime(16)
    // One frame after the change the number is below the old 1,280, so the count restarted from 0
    // and did not go on from where it stood.
    expect(Number(w.text().replace(/,/g, ''))).toBeLessThan(1280)
    vi.advanceTimersByTime(1600)
    expect(w.text()).toBe('4,820')
  })

  it('writes the prefix as text, never as markup', () => {
    const w = mount(CountTo, { props: { endVal: 5, prefix: '<b>x</b>', duration: 0 } })
    vi.advanceTimersByTime(20)
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toBe('<b>x</b>5')
  })
})
