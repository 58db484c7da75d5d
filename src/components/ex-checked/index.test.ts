/*
 * Mounts the list of choices with a faked route and checks which row starts marked and what a tap
 * reports. The query counts rows from 0, whereas the emitted position counts from 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Shared by the cases, so each sets `query` before mounting. The mock reads it only when
 * `useRoute` is called, by which time it is initialised.
 */
const route = { query: {} as Record<string, string> }
vi.mock('vue-router', () => ({ useRoute: () => route }))

import ExChecked from './index.vue'

const list = [{ name: 'resetFundsPassword' }, { name: 'resetPhone' }, { name: 'resetEmail' }, { name: 'resetGoogleVerify' }]

function chosen(wrapper: ReturnType<typeof mount>): number[] {
  // Gives the 0-based indexes of the marked rows, so a second mark would show up too.
  return wrapper.findAll('.ex-checked__mark').flatMap((mark, index) => (mark.classes('is-checked') ? [index] : []))
}

describe('ex-checked', () => {
  it.each([
    [{}, [0]],
    [{ type: '3' }, [3]],
    [{ type: '1' }, [1]],
  ])('starts on the row the query %j names', (query, rows) => {
    route.query = query
    const wrapper = mount(ExChecked, { props: { list } })
    expect(wrapper.findAll('.ex-checked__row').map((row) => row.text())).toEqual(list.map((item) => item.name))
    expect(chosen(wrapper)).toEqual(rows)
    // The starting row is not reported; a parent hears only of taps.
    expect(wrapper.emitted('checkedSelect')).toBeUndefined()
  })

  it('a tap on a row marks it and reports its 1-based position', async () => {
    route.query = {}
    const wrapper = mount(ExChecked, { props: { list } })
    await wrapper.findAll('.van-radio')[2]!.trigger('click')
    expect(wrapper.emitted('checkedSelect')).toEqual([[3]])
    expect(chosen(wrapper)).toEqual([2])
  })
})
