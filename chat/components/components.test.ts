/*
 * Mounts four chat components one at a time at a given address through `mountAt`, acts on their
 * elements, and checks the page, the shared contacts store and the calls to a mocked chat client.
 * Each describe block has a small helper that mounts its component with the props or store rows it
 * needs. Vue renders after the current task, so most steps are awaited, and `flushPromises` is
 * added where an answer must settle first. Mocks and both storages are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getSellerGoods, listChatContacts, sendChatMessage } from '../api/chat.api'
import type { ChatContact, ChatMessage } from '../api/records'
import { deferred, mountAt, reply } from '../testing'
import ContactList from './ContactList.vue'
import MessageRows from './MessageRows.vue'
import ProductPreview from './ProductPreview.vue'
import SendBox from './SendBox.vue'

// Vitest lifts this call above the imports, so the components and this test share the same mock
// functions and no request leaves the test.
vi.mock('../api/chat.api', () => ({
  listChatContacts: vi.fn(),
  sendDefaultMessage: vi.fn(),
  getSellerGoods: vi.fn(),
  sendChatMessage: vi.fn(),
}))

// Unmounts what a test mounted. The send box listens for Enter outside its own element, so a box
// left mounted would also answer the key presses of later tests.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a test that depends on an answer sets
  // it itself.
  vi.clearAllMocks()
  sessionStorage.clear()
  localStorage.clear()
  vi.mocked(listChatContacts).mockResolvedValue(reply([]))
})

describe('the send box', () => {
  // Mounts a send box with fresh spies in place of its callbacks. `sendText` reports acceptance
  // unless a test overrides it, and the store flag `isSending` stays in the test's hands.
  async function box(address = '/h5/message/blue?lang=en') {
    const sendText = vi.fn<(text: string) => Promise<boolean>>(async () => true)
    const sendImage = vi.fn()
    const mounted = await mountAt(SendBox, address, { background: '#00f', sendText, sendImage })
    const field = mounted.wrapper.find<HTMLInputElement>('.send-box__field')
    // Bubbling lets a press on the field or on the body reach a listener higher up.
    // `dispatchEvent` runs the listeners before it returns, so `enter` itself needs no await.
    const enter = (target: EventTarget = field.element) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    return { ...mounted, sendText, sendImage, field, enter }
  }

  it('sends the text as it stands with the button or Enter anywhere, then empties the field once it is accepted', async () => {
    const { wrapper, sendText, field, enter } = await box()
    await field.setValue('Hello & bye')
    await wrapper.find('.send-box__send').trigger('click')
    expect(sendText).toHaveBeenLastCalledWith('Hello & bye')
    // The field is emptied after the promise from `sendText` settles, not at the click.
    await flushPromises()
    expect(field.element.value).toBe('')
    await field.setValue('Again')
    // The press starts at the body, outside the field, and still sends.
    enter(document.body)
    await flushPromises()
    expect(sendText).toHaveBeenLastCalledWith('Again')
    expect(field.element.value).toBe('')
    // an empty field sends too (the back end answers for it)
    enter()
    // The last call before this press carried 'Again', so a match on '' proves that the empty
    // field made a call of its own.
    expect(sendText).toHaveBeenLastCalledWith('')
    expect(wrapper.text()).toContain('send')
  })

  it('keeps a text that was not accepted, and what was typed while an accepted one was out', async () => {
    const { wrapper, store, sendText, field } = await box()
    // Refuses one send; the next one falls back to another answer.
    sendText.mockResolvedValueOnce(false)
    await field.setValue('Is it in stock?')
    await wrapper.find('.send-box__send').trigger('click')
    await flushPromises()
    expect(field.element.value).toBe('Is it in stock?')

    const answer = deferred<boolean>()
    // Keeps the second send open so that the test can type while it is out. The spy raises the
    // store flag itself because no real sender runs here.
    sendText.mockImplementationOnce(() => {
      store.isSending = true
      return answer.promise
    })
    await wrapper.find('.send-box__send').trigger('click')
    await field.setValue('Is it in stock? And in blue?')
    store.isSending = false
    answer.resolve(true)
    await flushPromises()
    // The sent text has 15 characters and is the start of the 28 now in the field, so those 15 go
    // and the rest stays with its leading space, as `afterAcceptedSend` works it out.
    expect(field.element.value).toBe(' And in blue?')
  })

  it('while a send is under way: Enter and the button do nothing and the text stays', async () => {
    const { wrapper, store, sendText, field, enter } = await box()
    // The flag belongs to the store, so a send begun elsewhere blocks this box as well. Typing
    // stays possible meanwhile.
    store.isSending = true
    await field.setValue('Wait')
    enter()
    await wrapper.find('.send-box__send').trigger('click')
    expect(sendText).not.toHaveBeenCalled()
    expect(field.element.value).toBe('Wait')
    expect(wrapper.find('.send-box__send').classes()).toContain('is-sending')
  })

  it('leaves Enter on another button to that button, so one press sends once', async () => {
    const { wrapper, sendText, field, enter } = await box()
    await field.setValue('Once')
    // In a browser, Enter on a focused button also clicks it. If the box sent on that press too,
    // one key would do two things.
    enter(wrapper.find('.send-box__picture').element)
    expect(sendText).not.toHaveBeenCalled()
  })

  it('cuts the text beyond 400 characters and counts its code units', async () => {
    const { wrapper, field } = await box()
    // Without emoji the limit is exactly 400 code units, so one of the 401 is cut and the counter
    // reads the shortened text.
    await field.setValue('a'.repeat(401))
    expect(field.element.value).toHaveLength(400)
    expect(wrapper.find('.send-box__counter').text()).toBe('400/400')
  })

  it('sends only the first of several pictures picked, and opens no picker while sending', async () => {
    const { wrapper, store, sendImage } = await box()
    const picker = wrapper.find<HTMLInputElement>('.send-box__file')
    const files = ['a', 'b', 'c'].map((name) => new File(['x'], `${name}.png`, { type: 'image/png' }))
    // An input's `files` takes no plain array by assignment, so an own property hides the built-in
    // one on this element.
    Object.defineProperty(picker.element, 'files', { value: files, configurable: true })
    await picker.trigger('change')
    expect(sendImage).toHaveBeenCalledTimes(1)
    expect(sendImage).toHaveBeenCalledWith(files[0])
    // Spies on the file input's own `click`, the call that would open the picker, and is set
    // before the button is pressed.
    const click = vi.spyOn(picker.element, 'click')
    store.isSending = true
    await wrapper.find('.send-box__picture').trigger('click')
    expect(click).not.toHaveBeenCalled()
  })

  it('stops listening for Enter when it goes', async () => {
    const { wrapper, sendText, enter } = await box()
    wrapper.unmount()
    // An empty field sends as well, so the missing call comes from the removed listener and not
    // from the missing text.
    enter(document.body)
    expect(sendText).not.toHaveBeenCalled()
  })
})

describe('the contact list', () => {
  // The first row has an avatar number, markup in its last message and unread messages; the second
  // has an address that must not become an image source, and nothing unread.
  const rows: ChatContact[] = [
    { id: 'C1', partyid: 'B1', username: 'alice@example.com', useravatar: '4', content: '<b>hi</b>', unreadmsg: 3, updatetime: '' },
    { id: 'C2', partyid: 'B2', username: 'bob', useravatar: 'javascript:alert(1)', content: 'ok', unreadmsg: 0 },
  ]

  // The mocked `listChatContacts` answers with an empty list, so the rows are put into the store
  // after mounting, and the flush lets Vue draw them.
  async function list(address: string, needSelect: boolean) {
    const mounted = await mountAt(ContactList, address, { needSelect })
    mounted.store.contacts = rows
    mounted.store.selectContactId = 'B1'
    await flushPromises()
    return mounted
  }

  it('shows masked names, last messages as text, badges only for unread rows and safe avatars', async () => {
    const { wrapper } = await list('/h5/contacts/blue?type=shop', false)
    const [first, second] = wrapper.findAll('.contact-list__row')
    expect(first.find('.contact-list__name').text()).toBe('al***@example.com')
    // Rendered as HTML, the text would read "hi"; the visible tags show that the message was
    // escaped.
    expect(first.find('.contact-list__last').text()).toBe('<b>hi</b>')
    expect(first.find('.contact-list__badge').text()).toContain('3')
    expect(first.find('img').attributes('src')).toBe('/chat/4.png')
    expect(second.find('.contact-list__badge').exists()).toBe(false)
    // The slot stays in the row even when there is no badge to put in it.
    expect(second.find('.contact-list__badge-slot').exists()).toBe(true)
    // The unusable avatar is replaced by one of the numbered pictures; which number it gets is
    // left open.
    expect(second.find('img').attributes('src')).toMatch(/^\/chat\/\d+\.png$/)
  })

  it('on the desktop page marks the selected row and selects a tapped one', async () => {
    const { wrapper, store } = await list('/pc/blue?type=shop', true)
    // Selection goes by `partyid`, not by the row's `id`: the store holds 'B1', which is the row
    // with id 'C1'.
    expect(wrapper.find('.is-selected').attributes('data-party')).toBe('B1')
    await wrapper.findAll('.contact-list__row')[1].trigger('click')
    expect(store.selectContactId).toBe('B2')
    expect(listChatContacts).toHaveBeenCalled()
  })

  it('on a phone page opens the tapped contact\'s conversation without the token or the product in the address', async () => {
    // The token is both stored and in the address, the case in which it could be carried into the
    // next page.
    sessionStorage.setItem('online_im_token', 'T9')
    const { wrapper, router } = await list('/h5/contacts/yellow?type=shop&lang=en&token=T9&productId=SG1&nohead=true', false)
    await wrapper.findAll('.contact-list__row')[1].trigger('click')
    await flushPromises()
    const at = router.currentRoute.value
    expect(at.path).toBe('/h5/message/yellow')
    // `toEqual` compares the whole query: `type`, `lang` and `nohead` are carried over, `partyid`
    // and `shopName` come from the tapped row, and an extra `token` or `productId` would fail.
    expect(at.query).toEqual({ type: 'shop', lang: 'en', nohead: 'true', partyid: 'B2', shopName: 'bob' })
    expect(at.fullPath).not.toContain('T9')
  })
})

describe('conversation rows', () => {
  // A received text row by default; the given fields are spread last and so win over the defaults.
  const row = (fields: Partial<ChatMessage>): ChatMessage => ({ id: 'R1', send_receive: 'receive', type: 'text', content: '', createtime: '2024-05-15 10:00:00', ...fields })

  // `runs` is a list of row lists, and `keyOf` gives the rows their ids as keys, so ids must
  // differ within one test.
  async function rows(runs: ChatMessage[][], address = '/h5/message/blue?lang=en&type=shop') {
    return mountAt(MessageRows, address, { runs, keyOf: (r: ChatMessage) => r.id })
  }

  it('puts own rows on the right and the other side\'s on the left, texts as plain text, other kinds without a bubble', async () => {
    const { wrapper } = await rows([
      [
        row({ id: 'R1', send_receive: 'send', content: '<img src=x onerror=alert(1)>' }),
        row({ id: 'R2', content: 'hi' }),
        row({ id: 'R3', send_receive: 'system', content: 'hidden' }),
        row({ id: 'R4', type: 'video', content: 'hidden' }),
      ],
    ])
    const items = wrapper.findAll('.message-item')
    expect(items[0].find('.is-send .message-item__text').text()).toBe('<img src=x onerror=alert(1)>')
    // Had the content been parsed as HTML, an image element with this attribute would exist.
    expect(items[0].find('img[onerror]').exists()).toBe(false)
    expect(items[1].find('.is-receive .message-item__text').text()).toBe('hi')
    // A sender that is neither side keeps its place in the list but draws no row.
    expect(items[2].find('.message-item__row').exists()).toBe(false)
    expect(items[3].find('.message-item__bubble').text()).toBe('')
  })

  it('shows one time line for rows 59 seconds apart, two for 60, and starts each run afresh', async () => {
    const { wrapper } = await rows([
      [row({ id: 'H1', createtime: '2024-05-15 09:00:00' })],
      [row({ id: 'N1', createtime: '2024-05-15 10:00:00' }), row({ id: 'N2', createtime: '2024-05-15 10:00:59' }), row({ id: 'N3', createtime: '2024-05-15 10:01:59' })],
    ])
    // H1 and N1 each begin a run and show their time. N2 comes 59 seconds after N1 and hides it;
    // N3 comes 60 seconds after N2 and shows it.
    expect(wrapper.findAll('.message-item').map((item) => item.find('.message-item__time').exists())).toEqual([true, true, false, true])
  })

  it('shows pictures only from allowed addresses', async () => {
    const { wrapper } = await rows([
      [row({ id: 'P1', type: 'image', content: '/wap/public/uploadimg!show.action?id=U1' }), row({ id: 'P2', type: 'image', content: 'javascript:alert(1)' })],
    ])
    const pictures = wrapper.findAll('.img-message img')
    // The list has one entry for two image rows: the script address yields no picture at all, not
    // one with an empty source.
    expect(pictures.map((img) => img.attributes('src'))).toEqual(['/wap/public/uploadimg!show.action?id=U1'])
  })

  it('opens a product card\'s goods page in a new window; a card that does not parse shows its text', async () => {
    // Replaces the real call, so that no window opens and its arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const card = JSON.stringify({ img: 'https://img.example/a.png', name: 'Lamp', price: 1234.567, id: 'SG2' })
    const { wrapper } = await rows([[row({ id: 'P1', type: 'product', content: card }), row({ id: 'P2', type: 'product', content: '{broken' })]])
    const product = wrapper.find('button.product-message')
    // The price 1234.567 is cut to two decimals, not rounded, which would give 1,234.57.
    expect(product.text()).toContain('$1,234.56')
    await product.trigger('click')
    // The host is taken from the current page. `noopener,noreferrer` keeps the new window from
    // reaching this one and from being told the address it came from.
    expect(open).toHaveBeenCalledWith(`https://${window.location.host}/#/productDetails?id=SG2`, '_blank', 'noopener,noreferrer')
    expect(wrapper.findAll('.message-item')[1].text()).toContain('{broken')
  })
})

describe('the product preview', () => {
  const goods = { imgUrl1: 'https://img.example/1.png', name: 'Lamp', sellingPrice: 52, id: 'SG2' }

  // The goods answer is set before mounting, in case the component asks for it at once. The
  // preview belongs to one contact, so `contactId` and `selectContactId` are both 'P1'.
  async function preview() {
    vi.mocked(getSellerGoods).mockResolvedValue(reply(goods))
    const mounted = await mountAt(ProductPreview, '/h5/message/blue?type=user&partyid=P1', { background: '#00f' })
    mounted.store.selectContactId = 'P1'
    mounted.store.nowProductInfo = { contactId: 'P1', productInfo: goods }
    await flushPromises()
    return mounted
  }

  it('sends the card once for a burst of taps, then goes', async () => {
    const { wrapper, store } = await preview()
    // Holds the answer back so that the second and third taps arrive while the first send is still
    // out.
    const answer = deferred<ReturnType<typeof reply>>()
    vi.mocked(sendChatMessage).mockReturnValue(answer.promise)
    const button = wrapper.find('.product-preview__send')
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    expect(sendChatMessage).toHaveBeenCalledTimes(1)
    // The content is compared as one string, so the key order img, name, price, id matters, and
    // the price stays the number 52.
    expect(sendChatMessage).toHaveBeenCalledWith({
      partyid: 'P1',
      type: 'product',
      content: encodeURIComponent(JSON.stringify({ img: goods.imgUrl1, name: 'Lamp', price: 52, id: 'SG2' })),
    })
    expect(store.isSending).toBe(true)
    answer.resolve(reply(null))
    await flushPromises()
    // Acceptance frees the send box and clears the product from the store, which takes the preview
    // off the page.
    expect([store.isSending, store.nowProductInfo]).toEqual([false, null])
    expect(wrapper.find('.product-preview').exists()).toBe(false)
  })

  it('stays after a refusal, and the close button takes it away', async () => {
    const { wrapper, store } = await preview()
    // A refusal is an answer that resolves with another code, not a rejected promise, so the
    // component has to look at the code.
    vi.mocked(sendChatMessage).mockResolvedValue(reply(null, '1', '程序错误'))
    await wrapper.find('.product-preview__send').trigger('click')
    await flushPromises()
    // The product stays so that the visitor can send it again, and the flag is released so that
    // the button works.
    expect(store.nowProductInfo).not.toBeNull()
    expect(store.isSending).toBe(false)
    await wrapper.find('.product-preview__close').trigger('click')
    expect(store.nowProductInfo).toBeNull()
  })
})
