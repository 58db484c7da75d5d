/*
 * Checks what the chat page's client sends and hands back, with fetch replaced by a recorder and
 * the toast by a spy. A test stores session values, makes a request and reads the recorded address
 * and init back, so both hooks and the transport run for real. The closing tables drive the API
 * module's request functions through the same shared client, which looks up the global fetch at
 * call time and so meets the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '../api/chat.api'
import { showChatToast } from '../utils/toast'
import { ChatHttpClient, ChatHttpError, chatClient } from './ChatHttpClient'

// Vitest lifts this call above the imports, so the client already gets the spy when it loads. The
// text catalogue stays real, and the expected toast texts depend on it.
vi.mock('../utils/toast', () => ({ showChatToast: vi.fn(), closeChatToasts: vi.fn() }))

const fetchMock = vi.fn<typeof fetch>()

function answer(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

/** The address and the init of the n-th request sent. */
function sent(n = 0) {
  const [url, init] = fetchMock.mock.calls[n]
  const address = new URL(String(url), 'http://page.test')
  // `keys` keeps order and repeated names, neither of which a toEqual on `query` would notice.
  return { path: address.pathname, query: Object.fromEntries(address.searchParams), keys: [...address.searchParams.keys()], init: init ?? {} }
}

beforeEach(() => {
  sessionStorage.clear()
  vi.mocked(showChatToast).mockClear()
  fetchMock.mockReset()
  // Builds a new Response per call, because a body can be read just once and some tests send two
  // requests. It has to follow the reset, which drops the implementation.
  fetchMock.mockImplementation(async () => answer({ code: '0', msg: '', data: [] }))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request hook', () => {
  // The hook spreads the caller's params first and writes the session values over them, so 'mine'
  // and 'user' give way to T1 and 'shop'. A cached token would show up as T1 in the second query.
  it('adds the stored token and visitor kind to a GET over the caller\'s own, read as each request leaves', async () => {
    sessionStorage.setItem('online_im_token', 'T1')
    sessionStorage.setItem('type', 'shop')
    await chatClient.get('/wap/x.action', { params: { a: '1', token: 'mine', loginType: 'user' } })
    sessionStorage.setItem('online_im_token', 'T2')
    await chatClient.get('/wap/x.action')
    expect(sent(0).query).toEqual({ a: '1', token: 'T1', loginType: 'shop' })
    expect(sent(1).query).toEqual({ token: 'T2', loginType: 'shop' })
  })

  it('sends a GET without token or kind when none is stored', async () => {
    await chatClient.get('/wap/x.action', { params: { partyid: '' } })
    expect(sent().query).toEqual({ partyid: '' })
  })

  // Unencoded, 'a&b=c' would arrive as content 'a' plus a field b, so its intact return proves the
  // encoding. The body is undefined because the hook clears `data` after moving the fields.
  it('moves a plain POST body, with token and language, into the address and sends no body', async () => {
    sessionStorage.setItem('online_im_token', 'T1')
    sessionStorage.setItem('im_lang', 'en')
    await chatClient.post('/wap/y.action', { content: 'a&b=c', n: 2 })
    const { path, query, keys, init } = sent()
    expect([path, init.method, init.body]).toEqual(['/wap/y.action', 'POST', undefined])
    expect(keys).toEqual(['content', 'n', 'token', 'lang'])
    expect(query).toEqual({ content: 'a&b=c', n: '2', token: 'T1', lang: 'en' })
  })

  it('leaves a multipart POST as it is', async () => {
    sessionStorage.setItem('online_im_token', 'T1')
    const form = new FormData()
    form.append('file', new Blob(['x']))
    await chatClient.post('/wap/api/uploadimg!execute.action', form)
    // The stored token stays out of the address, since the upload function puts it in the form.
    // The very same form object must reach fetch, which sets the multipart boundary itself.
    expect(sent().keys).toEqual([])
    expect(sent().init.body).toBe(form)
  })
})

describe('response hook', () => {
  it('resolves the whole answer and shows nothing on code "0"', async () => {
    const response = await chatClient.get('/wap/x.action')
    expect([response.status, response.data]).toEqual([200, { code: '0', msg: '', data: [] }])
    expect(showChatToast).not.toHaveBeenCalled()
  })

  // Success is a strict comparison with the text "0", so a numeric 0 is a refusal. A message
  // without a translation is shown unchanged, and a missing one falls back to the client's general
  // error text.
  it.each([
    ['a refusal the catalogue translates', { code: '1', msg: '请输入内容' }, 'Please enter content'],
    ['a refusal the catalogue lacks', { code: '1', msg: '余额不足' }, '余额不足'],
    ['a numeric 0, which is not the text "0"', { code: 0, msg: '用户不存在' }, 'User does not exist'],
    ['a refusal without a message', { code: '500' }, 'program error'],
  ])('shows an error toast for %s and still hands the answer on', async (_, envelope, text) => {
    sessionStorage.setItem('im_lang', 'en')
    fetchMock.mockResolvedValueOnce(answer(envelope))
    const response = await chatClient.get('/wap/x.action')
    expect(response.data).toEqual(envelope)
    expect(showChatToast).toHaveBeenCalledWith(text, 'error', 3000)
  })

  // The 502 carries code "0" and still rejects, because the status is tested before the envelope.
  // The HTML page has status 200, but its failed JSON parse gives undefined. Both throw before the
  // response hook runs, hence no toast.
  it.each([
    ['an HTTP error status', () => answer({ code: '0' }, 502), 502],
    ['a page that is not an envelope', () => answer('<!DOCTYPE html><p>hi</p>'), 200],
  ])('rejects without a toast on %s, carrying the answer', async (_, reply, status) => {
    fetchMock.mockResolvedValueOnce(reply())
    const failure = await chatClient.get('/wap/x.action').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ChatHttpError)
    expect((failure as ChatHttpError).response?.status).toBe(status)
    expect(showChatToast).not.toHaveBeenCalled()
  })

  it('rejects without a toast when the network fails or 60 seconds pass', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(chatClient.get('/wap/x.action')).rejects.toThrow('Failed to fetch')
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    // The catch is attached before the clock moves; otherwise the rejection could be reported as
    // unhandled.
    const pending = chatClient.get('/wap/x.action').catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    // 59,999 + 1 = 60,000 ms: the timer marks the time-out before it aborts, so the error names
    // the limit instead of the mock's 'aborted'.
    await vi.advanceTimersByTimeAsync(1)
    expect(String(await pending)).toContain('timeout of 60000ms exceeded')
    expect(showChatToast).not.toHaveBeenCalled()
  })
})

it('merges its options over the base settings', () => {
  expect(new ChatHttpClient().instance.settings).toEqual({ baseURL: '/', timeout: 60_000 })
  expect(new ChatHttpClient({ timeout: 5 }).instance.settings).toEqual({ baseURL: '/', timeout: 5 })
})

describe('the chat requests', () => {
  const C = '/wap/public/userOnlineChatController!'
  // No session value is stored here, so the queries hold the functions' own fields alone. A
  // missing cursor is sent as '' by the list call, but is undefined, and so left out, in the
  // back-office call.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['text send', () => api.sendChatMessage({ partyid: 'B1', content: 'hi' }), `${C}send.action`, { partyid: 'B1', content: 'hi', type: 'text' }],
    [
      'back-office send',
      () => api.sendChatMessage({ chatId: 'K', type: 'image', content: '/p.png', sendType: 'backendSend' }),
      `${C}send.action`,
      { chatId: 'K', type: 'image', content: '/p.png', sendType: 'backendSend' },
    ],
    ['latest page', () => api.listChatMessages('B1'), `${C}list.action`, { partyid: 'B1', message_id: '' }],
    ['older page', () => api.listChatMessages('B1', 'R9'), `${C}list.action`, { partyid: 'B1', message_id: 'R9' }],
    ['no conversation', () => api.listChatMessages(), `${C}list.action`, { partyid: '', message_id: '' }],
    ['contacts', () => api.listChatContacts(), `${C}userlist.action`, {}],
    ['back office', () => api.listBackendMessages('K'), `${C}backendList.action`, { chatId: 'K' }],
    ['platform', () => api.listPlatformMessages('B1', 'R2', 'background'), `${C}platformList.action`, { partyid: 'B1', message_id: 'R2', source: 'background' }],
    ['goods', () => api.getSellerGoods('SG1'), `${C}sellerGoods.action`, { sellerGoodsId: 'SG1' }],
    ['welcome message', () => api.sendDefaultMessage('P1'), `${C}sendDefault.action`, { sellerId: 'P1' }],
  ])('%s', async (_, call, path, query) => {
    await call()
    expect([sent().init.method, sent().path, sent().query]).toEqual(['GET', path, query])
  })

  // `token` serves as input and expectation: FormData.get returns null for an absent field, so the
  // null row matches a form without a token.
  it.each([
    ['with a stored token', 'T1', ['file', 'token', 'moduleName']],
    ['without one', null, ['file', 'moduleName']],
  ])('the picture upload posts a multipart form %s', async (_, token, fields) => {
    if (token) sessionStorage.setItem('online_im_token', token)
    await api.uploadChatImage(new Blob(['png'], { type: 'image/png' }))
    const { path, init } = sent()
    const form = init.body as FormData
    expect([init.method, path]).toEqual(['POST', '/wap/api/uploadimg!execute.action'])
    expect([...form.keys()]).toEqual(fields)
    expect([form.get('token'), form.get('moduleName')]).toEqual([token, 'online'])
  })
})
