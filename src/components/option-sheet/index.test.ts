/*
 * Checks that the sheet takes its accessible name from its title, marks the option its `current`
 * callback picks, and emits the tapped row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/i18n'
import OptionSheet from './index.vue'

interface Row {
  name: string
  on: boolean
}

const rows: Row[] = [
  { name: 'All', on: false },
  { name: 'Paid', on: true },
]

function mountSheet() {
  // The sheet is generic over its rows and knows them only through the `label` and `current`
  // callbacks. `block` adds a second set of class names, here `pay__option` beside
  // `option-sheet__option`.
  return mount(OptionSheet<Row>, {
    props: { show: true, title: 'Payment', options: rows, label: (row: Row) => row.name, current: (row: Row) => row.on, block: 'pay' },
    global: { plugins: [i18n] },
  })
}

describe('OptionSheet', () => {
  it('is named by its title and marks the current option alone, under both class names', () => {
    const wrapper = mountSheet()
    const sheet = wrapper.find('.van-popup')
    const title = wrapper.find('h2')
    expect(title.text()).toBe('Payment')
    expect(sheet.attributes('aria-labelledby')).toBe(title.attributes('id'))
    const options = wrapper.findAll('.pay__option')
    expect(options.map((option) => [option.text(), option.attributes('aria-pressed')])).toEqual([
      ['All', 'false'],
      ['Paid', 'true'],
    ])
    // Counted over the sheet's own class, whereas the rows above were found by the `pay` one, so
    // both must be present.
    expect(wrapper.findAll('.option-sheet__option.is-current')).toHaveLength(1)
  })

  it('gives the tapped option itself', async () => {
    const wrapper = mountSheet()
    await wrapper.findAll('.pay__option')[0]!.trigger('click')
    // The outer list holds the events and the inner one the arguments: one event, carrying the row
    // object, not its index or label.
    expect(wrapper.emitted('choose')).toEqual([[rows[0]]])
  })
})
