import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/i18n'

const system = vi.hoisted(() => ({
  setIsArLang: vi.fn(),
  setNotCnLang: vi.fn(),
  getServeceUrl: vi.fn(async () => {}),
}))

vi.mock('@/stores/systemStore', () => ({ useSystemStore: () => system }))
vi.mock('@/utils/navigation', () => ({ isAgreementPage: () => window.location.hash.includes('login-agreement') }))
vi.mock('./useAppPolls', () => ({ useAppPolls: vi.fn() }))
vi.mock('./useSoundPlayers', () => ({ useSoundPlayers: vi.fn(() => ({})) }))

import { APP_TITLE, useAppRoot } from './useAppRoot'

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })

function mountRoot() {
  return mount(defineComponent({ setup: () => (useAppRoot(), () => h('div')) }), { global: { plugins: [router] } })
}

beforeEach(() => {
  Object.values(system).forEach((fn) => fn.mockClear())
  window.location.hash = '#/shop'
  document.head.innerHTML = ''
  i18n.global.locale.value = 'en'
})

describe('App root creation', () => {
  it.each([
    ['en', false, true, 'en', 'ltr'],
    ['tw', false, false, 'zh-Hant', 'ltr'],
    ['cn', false, false, 'zh-Hans', 'ltr'],
    ['ar', true, true, 'ar', 'rtl'],
  ])('locale %s sets isArLang %s, notCnLang %s, the page language %s and direction %s', (locale, isAr, notCn, lang, dir) => {
    document.documentElement.setAttribute('lang', 'en')
    document.documentElement.removeAttribute('dir')
    i18n.global.locale.value = locale as 'en'
    mountRoot()
    expect(system.setIsArLang).toHaveBeenCalledWith(isAr)
    expect(system.setNotCnLang).toHaveBeenCalledWith(notCn)
    expect(document.documentElement.getAttribute('lang')).toBe(lang)
    expect(document.documentElement.getAttribute('dir')).toBe(dir)
  })

  it('loads the customer-service address and puts nothing on the window', () => {
    mountRoot()
    expect('router' in window).toBe(false)
    expect(system.getServeceUrl).toHaveBeenCalledTimes(1)
  })

  it('on the agreement page the customer-service address is not loaded', () => {
    window.location.hash = '#/login-agreement'
    mountRoot()
    expect(system.getServeceUrl).not.toHaveBeenCalled()
  })

  it('sets the title and reuses the first icon link, moved to the end of the head', () => {
    document.head.innerHTML = '<link rel="shortcut icon" href="/old.ico"><meta name="x">'
    mountRoot()
    expect(document.title).toBe(APP_TITLE)
    const links = document.head.querySelectorAll('link')
    expect(links).toHaveLength(1)
    expect(document.head.lastElementChild).toBe(links[0])
    expect(links[0].rel).toBe('icon')
    expect(links[0].type).toBe('image/png')
    expect(links[0].getAttribute('href')).toMatch(/logo|^data:image\/png/)
  })

  it('makes an icon link when the page has none', () => {
    mountRoot()
    expect(document.head.querySelector('link[rel="icon"]')).not.toBeNull()
  })
})
