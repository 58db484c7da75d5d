/*
 * Checks the table of drawings as data, then the component in its two states: before the table is
 * loaded and after. The loaded table is kept in module state that nothing here resets, so the
 * order of the suites counts. The middle one must run before the last one's `beforeAll` loads the
 * table, or its first case would no longer exercise the bundled icons.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProIcon from './index.vue'
import { proIconSet } from './icons'
import { loadIconTable } from './iconTable'

const NAMES =
  'store package message orders user settings refund rocket wallet deposit withdraw crown switch heart star shield eye eye-off users calendar bag dollar trend headset globe receipt chart bell mail chevron copy refresh palette clock truck check close undo layers flame lock search plus gift file more edit tag library chat-star image share logout sparkles'

describe('proIconSet', () => {
  it('holds the 54 drawings', () => {
    // Both sides are sorted, so only a missing, extra or renamed icon fails, not a change of
    // order.
    expect(Object.keys(proIconSet).sort()).toEqual(NAMES.split(' ').sort())
  })

  it('marks exactly the paths that close as closed shapes', () => {
    for (const shapes of Object.values(proIconSet)) {
      for (const shape of shapes) {
        // Circles and rectangles are passed over because their type already fixes `closed` to
        // true. For example, "M5 20.5h14" ends in a digit and must be marked false.
        if (shape.kind === 'path') expect(/z$/i.test(shape.d.trim())).toBe(shape.closed)
      }
    }
  })
})

describe('ProIcon before the whole table has loaded', () => {
  it('draws the bundled eye at once, and any other icon once the table is in', async () => {
    const eye = mount(ProIcon, { props: { name: 'eye-off' } })
    // The three are the eye's outline, the pupil and the slash.
    expect(eye.findAll('path, circle')).toHaveLength(3)
    const store = mount(ProIcon, { props: { name: 'store' } })
    // `store` is not bundled, so its first render is empty and starts the import; flushing lets
    // that finish and the component draw again.
    await flushPromises()
    expect(store.findAll('path')).toHaveLength(3)
  })
})

describe('ProIcon', () => {
  // Returning the promise makes the runner wait, so the cases below can check right after
  // mounting.
  beforeAll(() => loadIconTable())

  it('is 22 pixels wide with lines of 1.8 units, rounded, hidden from assistive technology', () => {
    const svg = mount(ProIcon, { props: { name: 'store' } }).find('svg')
    expect(svg.attributes()).toMatchObject({
      width: '22',
      height: '22',
      viewBox: '0 0 24 24',
      'stroke-width': '1.8',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
    })
  })

  it('draws the package for an unknown name', () => {
    const unknown = mount(ProIcon, { props: { name: 'no-such-icon' } }).html()
    const known = mount(ProIcon, { props: { name: 'package' } }).html()
    expect(unknown).toBe(known)
    // inherited names of plain objects are not icons either
    expect(mount(ProIcon, { props: { name: 'toString' } }).html()).toBe(known)
  })

  it('tints only the closed shapes with filled on, at opacity 0.16', () => {
    const wrapper = mount(ProIcon, { props: { name: 'message', filled: true, size: 30, stroke: 2.1 } })
    const [bubble, lines] = wrapper.findAll('path')
    expect(bubble!.attributes()).toMatchObject({ fill: 'currentColor', 'fill-opacity': '0.16' })
    expect(lines!.attributes('fill')).toBe('none')
    expect(lines!.attributes('fill-opacity')).toBeUndefined()
    expect(wrapper.find('svg').attributes()).toMatchObject({ width: '30', 'stroke-width': '2.1' })
  })

  it('leaves every shape empty without filled', () => {
    const wrapper = mount(ProIcon, { props: { name: 'calendar' } })
    // `calendar` has a rectangle, open lines and circles, so one icon covers each kind of shape.
    for (const el of wrapper.findAll('path, circle, rect')) expect(el.attributes('fill')).toBe('none')
  })
})
