/*
 * Mounts the language page with the router and the language switch mocked, and checks the rows,
 * the mark and what a tap does. The switch does nothing here, so the locale stays the one set
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * One shared object, so a test can see the step back that the page makes through useRouter.
 */
const router = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/i18n/switchLanguage', () => ({ switchLanguage: vi.fn(async () => undefined) }))

import { i18n, setI18nLanguage } from '@/i18n'
import { switchLanguage } from '@/i18n/switchLanguage'
import Language from './index.vue'

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('tw')
})

describe('language page', () => {
  it('lists the languages and marks the one in use', () => {
    const wrapper = mount(Language, { global: { plugins: [i18n], stubs: { VanNavBar: true } } })
    const rows = wrapper.findAll('.language-page__row')
    expect(rows.map((row) => row.text())).toEqual(['English', '繁體中文'])
    expect(rows.map((row) => row.find('.language-page__check').exists())).toEqual([false, true])
  })

  // Row 1 is the language already in use, yet its tap must also call the switch and step back.
  it.each([
    [0, 'en'],
    [1, 'tw'],
  ])('a tap on row %s switches to %s, then steps back (also for the language in use)', async (index, key) => {
    const wrapper = mount(Language, { global: { plugins: [i18n], stubs: { VanNavBar: true } } })
    await wrapper.findAll('.language-page__row')[index]!.trigger('click')
    await flushPromises()
    expect(switchLanguage).toHaveBeenCalledWith(key)
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})
