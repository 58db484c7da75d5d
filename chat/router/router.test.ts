/*
 * Opens chat addresses in the whole App, over a memory history and a stubbed API, and checks what
 * the guard, the routes and a conversation page's start leave in session storage, the document,
 * the route and the store. The address functions are also called directly with tables of values.
 * Each test that opens a page unmounts it, and storage and recorded calls are emptied before every
 * test, because they would otherwise carry over into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import App from '../App.vue'
import { listBackendMessages, listChatContacts, listChatMessages, listPlatformMessages, sendDefaultMessage, getSellerGoods } from '../api/chat.api'
import { addressChatLanguage, readChatQuery } from '../query/chatQuery'
import { useContactsStore } from '../store/contacts'
import { reply } from '../testing'
import { createChatRouter } from '.'

// vi.mock is hoisted above the imports, so App and the store already import these stubs. A bare
// vi.fn() returns undefined, which is why the requests a page makes at its start get an answer in
// beforeEach.
vi.mock('../api/chat.api', () => ({
  listChatContacts: vi.fn(),
  listChatMessages: vi.fn(),
  sendChatMessage: vi.fn(),
  uploadChatImage: vi.fn(),
  sendDefaultMessage: vi.fn(),
  getSellerGoods: vi.fn(),
  listBackendMessages: vi.fn(),
  listPlatformMessages: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  // The guard keeps a stored language when the address names an unknown one. Without this, the
  // "lang=zz" row would follow the "lang=de" row and end with "de" instead of "cn".
  sessionStorage.clear()
  document.title = ''
  vi.mocked(listChatContacts).mockResolvedValue(reply([]))
  vi.mocked(listChatMessages).mockResolvedValue(reply([]))
  vi.mocked(listBackendMessages).mockResolvedValue(reply([]))
  vi.mocked(listPlatformMessages).mockResolvedValue(reply([]))
  vi.mocked(sendDefaultMessage).mockResolvedValue(reply(null))
  vi.mocked(getSellerGoods).mockResolvedValue(reply({ imgUrl1: '', name: 'Lamp', sellingPrice: 52, id: 'SG2' }))
})

/**
 * The push comes before the mount, so the guard has stored the language and loaded its table
 * before a page is set up; flushPromises then lets the start requests settle. Router and pinia are
 * new on each call but session storage is not, so a second call in one test acts much like
 * reloading the tab.
 */
async function open(address: string) {
  const router = createChatRouter(createMemoryHistory())
  const pinia = createPinia()
  await router.push(address)
  const wrapper = mount(App, { global: { plugins: [pinia, router] } })
  await flushPromises()
  return { router, wrapper, store: useContactsStore(pinia) }
}

describe('the guard', () => {
  it.each([
    ['/h5/contacts/blue?lang=en', 'en', 'Bulkhaven Customer service'],
    ['/h5/contacts/blue', 'cn', 'Bulkhaven 客服'],
    ['/h5/contacts/blue?lang=de', 'de', 'Bulkhaven Kundendienst'],
    ['/h5/contacts/blue?lang=zz', 'cn', 'Bulkhaven 客服'],
  ])('%s stores "im_lang" %j and titles the window %j', async (address, lang, title) => {
    const { wrapper } = await open(address)
    expect(sessionStorage.getItem('im_lang')).toBe(lang)
    expect(document.title).toBe(title)
    expect(document.querySelector('link[rel~="icon"]')?.getAttribute('href')).toBe('/chat/wholesale.ico')
    wrapper.unmount()
  })

  // "ar" has no entry in LANGUAGE_TAGS and serves as its own tag. "xx" is replaced by the default
  // "cn" before languageTag sees it, so it gives "zh-Hans" and not the "en" fallback.
  it.each([
    ['cn', 'zh-Hans'],
    ['ar', 'ar'],
    ['xx', 'zh-Hans'],
  ])('gives the page the language tag of "%s"', async (lang, tag) => {
    const { wrapper } = await open(`/h5/contacts/blue?lang=${lang}`)
    expect(document.documentElement.lang).toBe(tag)
    wrapper.unmount()
  })
})

describe('the language of the address', () => {
  // A stored language counts only when the address names one that cannot be used. With no lang at
  // all the default wins: undefined with "de" stored gives "cn", while "zz" with "de" stored gives
  // "de". The string "undefined" is a real code here, distinct from the missing value.
  it.each<[string, string | undefined, string | null, string]>([
    ['known', 'de', 'en', 'de'],
    ['known, nothing stored', 'vn', null, 'vn'],
    ['the text that reads as Arabic', 'undefined', 'en', 'undefined'],
    ['none: the default', undefined, 'de', 'cn'],
    ['unknown: the stored one stays', 'zz', 'de', 'de'],
    ['unknown with a region: the stored one stays', 'ab-CD', 'tw', 'tw'],
    ['main-app code without a chat table', 'zh-Hant', 'ja', 'ja'],
    ['malformed: empty', '', 'ko', 'ko'],
    ['malformed: markup', '"><b>', 'ko', 'ko'],
    ['malformed: a prototype name', '__proto__', 'ko', 'ko'],
    ['unknown, nothing stored: the default', 'zz', null, 'cn'],
    ['unknown, a stray code stored: the default', 'zz', 'qq', 'cn'],
  ])('%s: %j (stored %j) -> %j', (_name, value, stored, lang) => {
    expect(addressChatLanguage(value, stored)).toBe(lang)
  })

  it('an unknown code keeps the language the page has, for its texts and its requests', async () => {
    const first = await open('/h5/contacts/blue?lang=de')
    first.wrapper.unmount()
    const { router, wrapper } = await open('/h5/contacts/blue?lang=ab-CD')
    expect(sessionStorage.getItem('im_lang')).toBe('de')
    expect(document.title).toBe('Bulkhaven Kundendienst')
    expect(readChatQuery(router.currentRoute.value, '', '').lang).toBe('de')
    wrapper.unmount()
  })
})

describe('the routes', () => {
  it.each([
    ['/pc/blue', 'PcChatPage'],
    ['/h5/contacts/yellow', 'H5ContactsPage'],
    ['/h5/message/blue?partyid=B1', 'H5MessagePage'],
    ['/h5/backh5/blue', 'BackH5Page'],
    ['/h5/plateh5/blue', 'PlateH5Page'],
  ])('%s opens %s', async (address, page) => {
    const { wrapper } = await open(address)
    expect(wrapper.find('[data-page]').attributes('data-page')).toBe(page)
    wrapper.unmount()
  })

  it('opens the phone contact page, keeping the query, for any other address', async () => {
    const { router, wrapper } = await open('/nowhere?lang=en&type=shop')
    expect(router.currentRoute.value.fullPath).toBe('/h5/contacts/blue?lang=en&type=shop')
    wrapper.unmount()
  })
})

describe('the address', () => {
  // The third argument is the fallback conversation id: it comes back as chatid with hasChatId
  // false when the address names none, while a chatid of "K" replaces it and sets hasChatId.
  const read = (query: Record<string, string>, color = 'blue', search = '') => readChatQuery({ params: { color }, query }, search, 'aa-bb')

  it('gives every field its default', () => {
    expect(read({})).toEqual({
      apiorigin: '',
      color: 'blue',
      token: '',
      type: 'user',
      lang: 'cn',
      partyid: '',
      name: '',
      shopName: '',
      selfimg: '',
      nohead: false,
      isH5: false,
      mt: '',
      height: '',
      chatid: 'aa-bb',
      hasChatId: false,
      productId: '',
      selectType: '',
    })
  })

  // These read calls run while the tests are being collected, before any beforeEach, so a row must
  // not depend on storage set up there.
  it.each([
    ['color "red" is blue', read({}, 'red').color, 'blue'],
    ['color "yellow"', read({}, 'yellow').color, 'yellow'],
    ['nohead "false" counts as set', read({ nohead: 'false' }).nohead, true],
    ['an empty isH5 is not set', read({ isH5: '' }).isH5, false],
    ['a chatid of the address', [read({ chatid: 'K' }).chatid, read({ chatid: 'K' }).hasChatId], ['K', true]],
    ['apiorigin from the search part', read({}, 'blue', '?apiorigin=https%3A%2F%2Fapi.example%2F').apiorigin, 'https://api.example'],
  ])('%s', (_, value, expected) => {
    expect(value).toEqual(expected)
  })
})

describe('a conversation page starts', () => {
  it('storing kind, language and token, selecting the contact, taking the token out of the address', async () => {
    const { router, wrapper, store } = await open('/h5/message/blue?token=T9&type=shop&lang=en&partyid=B1&name=alice&selfimg=5')
    expect([sessionStorage.getItem('online_im_token'), sessionStorage.getItem('type'), sessionStorage.getItem('im_lang')]).toEqual(['T9', 'shop', 'en'])
    expect(router.currentRoute.value.query).toEqual({ type: 'shop', lang: 'en', partyid: 'B1', name: 'alice', selfimg: '5' })
    expect([store.selectContactId, store.caceContact, store.selfAvatar]).toEqual(['B1', { name: 'alice', partyId: 'B1' }, '5'])
    expect(listChatContacts).toHaveBeenCalledTimes(1)
    expect(listChatMessages).toHaveBeenCalledWith('B1')
    expect(sendDefaultMessage).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('for a buyer with a product: asks the welcome message and loads the product', async () => {
    const { wrapper, store } = await open('/pc/yellow?type=user&partyid=P1&productId=SG2')
    expect(sendDefaultMessage).toHaveBeenCalledWith('P1')
    expect(getSellerGoods).toHaveBeenCalledWith('SG2')
    // The preview shows because the product was loaded for "P1", the same contact the address
    // selected.
    expect(store.showProductInfo).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['back-office', '/h5/backh5/blue?token=NEW&type=shop', { type: 'shop' }],
    ['platform', '/h5/plateh5/yellow?partyid=B1&token=NEW', { partyid: 'B1' }],
  ])('the %s view keeps the stored token, takes the address token out and starts no contact poll', async (_name, address, query) => {
    // Stored first, so that a view taking the token from its address would be caught with "NEW" in
    // place of "OLD".
    sessionStorage.setItem('online_im_token', 'OLD')
    const { router, wrapper } = await open(address)
    expect(sessionStorage.getItem('online_im_token')).toBe('OLD')
    expect(router.currentRoute.value.query).toEqual(query)
    expect(listChatContacts).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
