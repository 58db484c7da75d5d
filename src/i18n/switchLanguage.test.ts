/*
 * Checks switchLanguage end to end: the order of its side effects, their values per language, the
 * texts shown, and overlapping calls. The document root, localStorage, the i18n locale and the
 * event listeners outlive a single test, so beforeEach resets them and installs a new Pinia before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so modules that import the API get the stub.
vi.mock('@/api/account.api', () => ({ getCustomerServiceUrl: vi.fn() }))

import { i18n, setI18nLanguage } from '.'
import { useSystemStore } from '@/stores/systemStore'
import { on } from '@/utils/events'
import { switchLanguage } from './switchLanguage'

let offs: (() => void)[] = []

beforeEach(async () => {
  offs.forEach((off) => off())
  offs = []
  setActivePinia(createPinia())
  localStorage.clear()
  document.documentElement.removeAttribute('dir')
  await setI18nLanguage('en')
})

describe('switchLanguage', () => {
  it('runs its steps in order: dir and page language, the two flags, the locale, "lang", "langChange"', async () => {
    const steps: string[] = []
    const system = useSystemStore()
    const root = document.documentElement
    // Bound before the spy goes in, so the replacement can record the call and still set the
    // attribute without calling itself.
    const setAttribute = root.setAttribute.bind(root)
    vi.spyOn(root, 'setAttribute').mockImplementation((name, value) => {
      steps.push(`${name}=${value}`)
      setAttribute(name, value)
    })
    system.$onAction(({ name, args }) => void steps.push(`${name}(${String(args[0])})`))
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Reading the locale at the moment of storing proves that it had already changed when lang
      // was written.
      steps.push(`locale ${String(i18n.global.locale.value)}, store ${key}=${value}`)
      setItem.call(this, key, value)
    })
    offs.push(on('langChange', () => void steps.push('langChange')))

    await switchLanguage('tw')

    expect(steps).toEqual([
      'dir=ltr',
      'lang=zh-Hant',
      'setIsArLang(false)',
      'setNotCnLang(false)',
      'locale tw, store lang=tw',
      'langChange',
    ])
  })

  it.each<[string, string, boolean, boolean]>([
    ['tw', 'ltr', false, false],
    ['en', 'ltr', false, true],
    ['cn', 'ltr', false, false],
    ['ar', 'rtl', true, true],
  ])('%s: dir %s, isArLang %s, notCnLang %s, stored and shown', async (key, dir, isAr, notCn) => {
    const events = vi.fn()
    offs.push(on('langChange', events))
    await switchLanguage(key)
    const system = useSystemStore()
    expect(document.documentElement.getAttribute('dir')).toBe(dir)
    expect([system.isArLang, system.notCnLang]).toEqual([isAr, notCn])
    // cn and ar have no catalogue, yet loading still resolves with labels alone, so the locale
    // changes to them too.
    expect(i18n.global.locale.value).toBe(key)
    expect(localStorage.getItem('lang')).toBe(key)
    expect(events).toHaveBeenCalledTimes(1)
  })

  it('shows the texts of the new catalogue', async () => {
    await switchLanguage('tw')
    expect(i18n.global.t('login')).not.toBe('Login')
    await switchLanguage('en')
    expect(i18n.global.t('login')).toBe('Login')
  })

  it('when two switches overlap, only the later one is remembered and announced', async () => {
    await setI18nLanguage('en')
    const events = vi.fn()
    offs.push(on('langChange', events))
    // "xx" has no catalogue to load but still waits a turn; "en" is loaded already.
    const first = switchLanguage('xx')
    // This call raises the shared counter before the first one resumes, so the first finds its
    // number outdated and returns before storing or emitting: one event, not two.
    const second = switchLanguage('en')
    await Promise.all([first, second])
    expect(localStorage.getItem('lang')).toBe('en')
    expect(i18n.global.locale.value).toBe('en')
    expect(events).toHaveBeenCalledTimes(1)
  })
})
