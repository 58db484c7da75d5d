/*
 * Runs the whole chat application on in-memory addresses, with only the API module mocked. `open`
 * navigates, mounts and waits; the tests then read the page, the mocked calls or the router's
 * current address. `post` imitates messages from the embedding window. Stored session values and
 * mock answers are set afresh before each test, so an address alone decides what a page starts
 * with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import App from '../App.vue'
import { listBackendMessages, listChatContacts, listChatMessages, sendDefaultMessage } from '../api/chat.api'
import { createChatRouter } from '../router'
import { useContactsStore } from '../store/contacts'
import { reply } from '../testing'

vi.mock('../api/chat.api', () => ({
  listChatContacts: vi.fn(),
  listChatMessages: vi.fn(),
  sendChatMessage: vi.fn(),
  uploadChatImage: vi.fn(),
  sendDefaultMessage: vi.fn(),
  getSellerGoods: vi.fn(),
  listBackendMessages: vi.fn(),
}))

// Unmounts each test's app, so its window listeners cannot react to messages posted by a later
// test.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Clears the recorded calls, which the "not called" check depends on. The default answers are
  // set again below, replacing any a test has put in place, such as the contact list with alice.
  vi.clearAllMocks()
  sessionStorage.clear()
  vi.mocked(listChatContacts).mockResolvedValue(reply([]))
  vi.mocked(listChatMessages).mockResolvedValue(reply([]))
  vi.mocked(listBackendMessages).mockResolvedValue(reply([]))
  vi.mocked(sendDefaultMessage).mockResolvedValue(reply(null))
})

// Answers, lazy pages and lazy parts have all come.
async function settle(): Promise<void> {
  // The first flush lets pending answers and navigation run, which may start lazy imports; the
  // last one renders what those imports brought.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function open(address: string) {
  const router = createChatRouter(createMemoryHistory())
  const pinia = createPinia()
  // Done before mounting, so the app's first render already sees the requested route and query.
  await router.push(address)
  const wrapper = mount(App, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await settle()
  return { router, wrapper, store: useContactsStore(pinia) }
}

/**
 * A top-level window is its own parent, so the defaults stand for a message from the parent on the
 * page's own origin. Each test overrides just the part it wants to be wrong.
 */
const post = (data: unknown, source: MessageEventSource | null = window, origin = window.location.origin) =>
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }))

describe('the back-office view', () => {
  it('without a conversation id says so, asks nothing and has no send box, until the address names one', async () => {
    const { wrapper, router } = await open('/h5/backh5/blue?lang=en&shopName=Back%20office')
    expect(wrapper.find('[role="status"]').text()).toBe('No conversation is set.')
    expect(wrapper.find('.send-box').exists()).toBe(false)
    expect(listBackendMessages).not.toHaveBeenCalled()
    // Changes the address under the mounted page, so the request must come from reacting to the
    // query and not from a new mount.
    await router.replace('/h5/backh5/blue?lang=en&chatid=K')
    await settle()
    expect(listBackendMessages).toHaveBeenCalledWith('K', undefined)
    expect(wrapper.find('.send-box').exists()).toBe(true)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})

describe('the phone conversation page', () => {
  const FRAMED = '/h5/message/blue?lang=en&type=shop&partyid=B1&nohead=true'

  it('goes to the contacts on "toContacts" from its parent on its own origin, keeping the query', async () => {
    const { router } = await open(FRAMED)
    post('toContacts')
    await settle()
    // Only the page segment of the path differs from FRAMED; colour and query are carried over.
    expect(router.currentRoute.value.fullPath).toBe('/h5/contacts/blue?lang=en&type=shop&partyid=B1&nohead=true')
  })

  // Each row breaks one condition: the origin, the source window or the data. The last wraps the
  // expected word in an object, so the data must be the plain text itself.
  it.each([
    ['another origin', () => post('toContacts', window, 'https://evil.example')],
    ['another window', () => post('toContacts', {} as MessageEventSource)],
    ['another message', () => post({ go: 'toContacts' })],
  ])('ignores a message from %s', async (_, send) => {
    const { router } = await open(FRAMED)
    send()
    // Gives a wrong navigation time to finish, so that an unchanged path really means the message
    // was ignored.
    await settle()
    expect(router.currentRoute.value.path).toBe('/h5/message/blue')
  })

  it('stops listening when it goes', async () => {
    const { router } = await open(FRAMED)
    // Leaves for another page of the same app, so the conversation page goes while the app stays
    // mounted.
    await router.replace('/h5/backh5/blue')
    await settle()
    post('toContacts')
    await settle()
    expect(router.currentRoute.value.path).toBe('/h5/backh5/blue')
  })

  // `nohead` removes the header and the contacts button with it; `isH5` brings in the back bar.
  // With a header shown, `chatid` alone takes the contacts button away.
  it.each([
    ['framed by the seller app: no header, no back bar, no contacts button', FRAMED, { header: false, back: false, contacts: false }],
    ['with its header', '/h5/message/blue?partyid=B1', { header: true, back: false, contacts: true }],
    ['for a back-office conversation: no contacts button', '/h5/message/blue?partyid=B1&chatid=K', { header: true, back: false, contacts: false }],
    ['inside another application', '/h5/message/blue?partyid=B1&nohead=1&isH5=1', { header: false, back: true, contacts: false }],
  ])('%s', async (_, address, shown) => {
    const { wrapper } = await open(address)
    expect({
      header: wrapper.find('.message-header').exists(),
      back: wrapper.find('.h5-back-bar').exists(),
      contacts: wrapper.find('.message-header__contacts').exists(),
    }).toEqual(shown)
    // The heading must exist in every layout, including those without a visible header.
    expect(wrapper.find('main h1').exists()).toBe(true)
  })

  it('its contacts button replaces the address with the contacts', async () => {
    const { wrapper, router } = await open('/h5/message/yellow?partyid=B1&lang=en')
    await wrapper.find('.message-header__contacts').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/h5/contacts/yellow?partyid=B1&lang=en')
  })
})

describe('the phone contact page', () => {
  // Without `lang` the text is Chinese. Session storage was cleared, so no language kept from an
  // earlier test can decide it.
  it.each([
    ['', '暂无联系人'],
    ['&lang=en', 'No contacts yet'],
  ])('says there are no contacts in the address\'s language (%s)', async (lang, text) => {
    const { wrapper } = await open(`/h5/contacts/blue?type=shop${lang}`)
    expect(wrapper.find('.chat-empty').text()).toBe(text)
  })

  it('lists the contacts once the poll has selected one, with the space the address asks above', async () => {
    // Set before `open`, because the contacts are requested while the page starts.
    vi.mocked(listChatContacts).mockResolvedValue(reply([{ id: 'C1', partyid: 'B1', username: 'alice' }]))
    const { wrapper } = await open('/h5/contacts/blue?type=shop&mt=44px&nohead=true')
    expect(wrapper.find('.contact-list__name').text()).toBe('alice')
    // The `mt` value is applied with its unit, as an inline margin.
    expect(wrapper.find<HTMLElement>('.h5-contacts').element.style.marginTop).toBe('44px')
    expect(wrapper.find('.chat-header').exists()).toBe(false)
  })
})
