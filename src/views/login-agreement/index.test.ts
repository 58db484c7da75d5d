/*
 * Checks the seller agreement twice: as data, by its counts and numbering, and as a mounted page,
 * by its translated texts. The page reads its route from one shared object, so a test sets the
 * query before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRoute: () => route }))

import { i18n, setI18nLanguage } from '@/i18n'
import { agreementSections, clauseNumber } from './sections'
import LoginAgreement from './index.vue'

beforeEach(async () => {
  // The last test stores a language and replaces the query; both are reset so that neither leaks
  // into another test.
  localStorage.clear()
  route.query = {}
  await setI18nLanguage('en')
})

const mountAgreement = () => mount(LoginAgreement, { global: { plugins: [i18n] } })

describe('seller agreement', () => {
  it('has 12 sections and 27 clauses, numbered section.clause', () => {
    expect(agreementSections).toHaveLength(12)
    expect(agreementSections.flatMap((s) => s.data)).toHaveLength(27)
    // Pins where the clauses sit as well as their total: 2 + 3 + 4 + 9 × 2 = 27.
    expect(agreementSections.map((s) => s.data.length)).toEqual([2, 3, 4, 2, 2, 2, 2, 2, 2, 2, 2, 2])
    // The arguments are indexes from 0, so (1, 2) reads 2.3, with a trailing space.
    expect(clauseNumber(1, 2)).toBe('2.3 ')
  })

  it('shows every title and clause translated, section 3 as 3.1 to 3.4', () => {
    const wrapper = mountAgreement()
    const titles = wrapper.findAll('.login-agreement__title').map((h) => h.text())
    expect(titles[0]).toBe('Definition and scope')
    expect(titles[11]).toBe('Other agreements')
    const third = wrapper.findAll('.login-agreement__section')[2]!.findAll('.login-agreement__clause').map((p) => p.text())
    expect(third.map((text) => text.slice(0, 4))).toEqual(['3.1 ', '3.2 ', '3.3 ', '3.4 '])
    // No clause shows its key: every one has an English text.
    expect(wrapper.text()).not.toMatch(/[\u4e00-\u9fff]/)
  })

  it('a lang query sets the language for the whole app and stores it', async () => {
    route.query = { lang: 'tw' }
    const wrapper = mountAgreement()
    // The language change finishes some time after mounting, so the locale is polled before the
    // page is read.
    await vi.waitFor(() => expect(i18n.global.locale.value).toBe('tw'))
    await flushPromises()
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(wrapper.find('.login-agreement__title').text()).toBe(i18n.global.t('定义与范围'))
    // Shows that the title really left English; the line above compares it only with the current
    // locale.
    expect(wrapper.find('.login-agreement__title').text()).not.toBe('Definition and scope')
  })
})
