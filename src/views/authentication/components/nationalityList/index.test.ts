import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NationalityList from './index.vue'

async function opened() {
  const wrapper = mount(NationalityList, { props: { title: 'selectArea' } })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  return wrapper
}

const rowNames = (wrapper: Awaited<ReturnType<typeof opened>>) =>
  wrapper.findAll('.nationality-list__name').map((row) => row.text())

describe('nationalityList', () => {
  it('reports the United Kingdom once when set up, before anything is opened', () => {
    const wrapper = mount(NationalityList)
    expect(wrapper.emitted('get-name')).toEqual([['United Kingdom', 'gb', 44]])
  })

  it('a picked row reports name, code, dial code and key, and closes; the search stays for the next opening', async () => {
    const wrapper = await opened()
    expect(wrapper.findAll('.nationality-list__row')).toHaveLength(243)
    await wrapper.find('.nationality-list__search input').setValue('japan')
    expect(rowNames(wrapper)).toEqual(['Japan (日本)'])
    await wrapper.find('.nationality-list__row').trigger('click')
    expect(wrapper.emitted('get-name')!.at(-1)).toEqual(['Japan (日本)', 'jp', 81, 'jp'])
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)

    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    expect((wrapper.find('.nationality-list__search input').element as HTMLInputElement).value).toBe('japan')
    expect(rowNames(wrapper)).toEqual(['Japan (日本)'])
  })

  it('shows noData when nothing matches, and the whole list once the search is cleared', async () => {
    const wrapper = await opened()
    await wrapper.find('.nationality-list__search input').setValue('zzz')
    expect(wrapper.find('.nationality-list__empty').text()).toBe('No data found')
    await wrapper.find('.nationality-list__search input').setValue('')
    expect(wrapper.findAll('.nationality-list__row')).toHaveLength(243)
  })
})
