/*
 * Runs the list component together with the real `usePagedList`, whose `load` each test supplies.
 * `host` places it in a scrolling area and returns both the wrapper and the list, so a test calls
 * `next` or `reload` itself, lets promises settle and then looks at the page. This covers rows,
 * the empty state, the scroll position after a reload, and recovery from a failed load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { i18n, setI18nLanguage } from '@/i18n'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import PagedList from './index.vue'

function host(load: (page: number) => Promise<PageAnswer<string> | undefined>) {
  const list = usePagedList({ load, pageSize: 10 })
  // the list inside an area that scrolls on its own, as the tabs hold theirs
  const Host = defineComponent({
    setup() {
      // `immediateCheck` is off, so mounting asks for no page of its own and the calls made by the
      // test decide what is loaded.
      return () =>
        h('div', { class: 'area', style: 'overflow-y: auto' }, [
          h(PagedList, { list, immediateCheck: false }, { default: ({ rows }: { rows: string[] }) => rows.map((row) => h('p', { class: 'row' }, row)) }),
        ])
    },
  })
  return { list, wrapper: mount(Host, { global: { plugins: [i18n] }, attachTo: document.body }) }
}

describe('PagedList', () => {
  it('shows the rows, then the empty state with "noData" when a load holds none', async () => {
    await setI18nLanguage('en')
    let answer: PageAnswer<string> = { rows: ['a', 'b'] }
    // The closure reads `answer` at each call, so assigning it later changes what the reload
    // receives.
    const { list, wrapper } = host(async () => answer)
    await list.next()
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a', 'b'])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    answer = { rows: [] }
    await list.reload()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(wrapper.find('.van-empty').text()).toContain('No data found')
    // the picture decorates the text
    expect(wrapper.find('.van-empty img').attributes('alt')).toBe('')
  })

  it('shows the first page of a reload from its top, not at the end the rows kept had scrolled to', async () => {
    // Ten rows fill the `pageSize` of 10. Every request gets the same ten, so it is the count that
    // tells pages kept from pages replaced.
    const pages = Array.from({ length: 10 }, (_, i) => String(i))
    const { list, wrapper } = host(async () => ({ rows: pages }))
    await list.next()
    await list.next()
    await flushPromises()
    const area = wrapper.find('.area').element as HTMLElement
    area.scrollTop = 900
    await list.next()
    await flushPromises()
    // a later page leaves the place alone
    expect(area.scrollTop).toBe(900)
    await list.reload()
    await flushPromises()
    // Three pages were loaded before; ten rows now mean that the reload replaced them and did not
    // append.
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(area.scrollTop).toBe(0)
    wrapper.unmount()
  })

  it('is no feed (its rows are no articles) and its empty-state picture is decoration', async () => {
    const { list, wrapper } = host(async () => ({ rows: [] }))
    await list.next()
    await flushPromises()
    expect(wrapper.find('.van-list').attributes('role')).toBeUndefined()
    expect(wrapper.find('.van-list').attributes('aria-busy')).toBe('false')
    expect(wrapper.find('.van-empty__image img').attributes('alt')).toBe('')
  })

  it('shows the error line instead of a spinner after a failure, and a tap asks again', async () => {
    await setI18nLanguage('en')
    const pages: number[] = []
    let fail = true
    const { list, wrapper } = host(async (page) => {
      pages.push(page)
      if (fail) throw new Error('down')
      return { rows: ['a'] }
    })
    await list.next()
    await flushPromises()
    const error = wrapper.find('.van-list__error-text')
    expect(error.text()).toBe('Failed to load')
    // A failure must not look like an answer without rows, so the error line and the empty state
    // exclude each other.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    fail = false
    await error.trigger('click')
    await flushPromises()
    // The tap asks for page 1 a second time: the failed request did not move the list on to page
    // 2.
    expect(pages).toEqual([1, 1])
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a'])
  })
})
