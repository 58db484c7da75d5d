// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_BACKEND_CHAT_ID } from '../seed/chat.ts'
import { createUser, openSession } from '../state.ts'
import { useTestServer } from '../testing.ts'
import { CHAT_PAGE_SIZE } from './chat.ts'

/**
 * `t.token` is the demo shop's session, party P1001 in the chat; the other parties get their
 * tokens from the helpers below.
 */
const t = useTestServer({ session: true })
const C = '/wap/public/userOnlineChatController!'

// The chat page sends every field in the query, token and loginType included.
async function chat(action: string, token: string, query: Record<string, string> = {}) {
  // `loginType` says 'user' even for shops and staff, because the controller takes the role from
  // the token alone. `query` is spread last, so a test can override either field.
  const { body } = await t.call('GET', `${C}${action}.action`, { query: { token, loginType: 'user', ...query } })
  return body as { code: string; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Opens a session for a seeded buyer, by default alice (B2001). The status is checked here so that
 * a failed control call stops the test at its cause, not at a later refusal.
 */
async function buyer(partyid = 'B2001'): Promise<string> {
  const { status, body } = await t.control('/__sandbox/chat/session', { partyid })
  expect(status).toBe(200)
  return body.token
}

/**
 * Staff sessions are opened by role, not by party id, since the controller decides by role which
 * views a staff token reaches.
 */
async function staff(role: 'backoffice' | 'platform'): Promise<string> {
  const { status, body } = await t.control('/__sandbox/chat/staff', { role })
  expect(status).toBe(200)
  return body.token
}

const contents = (rows: { content: string }[]) => rows.map((row) => row.content)

describe('contacts per party, from the token', () => {
  it('a shop sees its buyers, newest first, with its own unread counts', async () => {
    const answer = await chat('userlist', t.token)
    expect(answer.code).toBe('0')
    // The order follows the time of each conversation's last message. A count includes only rows
    // the buyer sent that are still unread, so B2002 is listed with 0.
    expect(answer.data.map((c: { partyid: string; unreadmsg: number }) => [c.partyid, c.unreadmsg])).toEqual([
      ['B2001', 2],
      ['B2002', 0],
    ])
    expect(answer.data[0]).toMatchObject({ id: 'C-P1001-B2001', username: 'alice_buyer', avatar: '3', content: 'Is the headphone still in stock?' })
    // The badge adds up all of the shop's conversations: 2 and 0 give 2.
    expect((await chat('unread', t.token)).data).toBe(2)
  })

  it('a buyer sees the shops it talks to; a buyer new to the platform sees none', async () => {
    const answer = await chat('userlist', await buyer())
    expect(answer.data).toEqual([expect.objectContaining({ partyid: 'P1001', username: 'Demo Shop', unreadmsg: 0 })])
    // Contacts are derived from message rows, so a buyer without any messages has no contacts.
    expect((await chat('userlist', await buyer('B2003'))).data).toEqual([])
  })

  it('refuses without a session, with code and message as text', async () => {
    expect(await chat('userlist', 'nope')).toEqual({ code: '1', msg: 'token失效,请重新登录', data: null })
    // `unread` differs from the other actions: without a session it answers the number 403, not
    // the text '1'.
    expect((await chat('unread', 'nope')).code).toBe(403)
  })
})

describe('conversation pages', () => {
  it('come newest first, a page at a time before the cursor, each row told from the asker\'s side', async () => {
    const latest = (await chat('list', t.token, { partyid: 'B2001', message_id: '' })).data
    expect(latest).toHaveLength(CHAT_PAGE_SIZE)
    expect(latest[0]).toMatchObject({ content: 'Is the headphone still in stock?', send_receive: 'receive', type: 'text' })
    // Both fields carry the row's id, so either can serve as the cursor for the next page.
    expect(latest[0].message_id).toBe(latest[0].id)
    // The cursor is the oldest row of the first page, and the next page starts right after it, so
    // no row repeats. The conversation has 14 rows: 10 on the first page and 4 here.
    const older = (await chat('list', t.token, { partyid: 'B2001', message_id: latest.at(-1).id })).data
    expect(contents(older)).toEqual(['Do you ship to San Jose?', expect.stringContaining('"name":"Wireless Headphones"'), 'Hello! How can we help you?', 'Hello!'])
    expect(older.find((row: { type: string }) => row.type === 'product')).toBeTruthy()
    expect((await chat('list', t.token, { partyid: 'B2001', message_id: older.at(-1).id })).data).toEqual([])
    // An unknown cursor gives an empty page. It must not fall back to the latest page, or a client
    // paging backwards would start over.
    expect((await chat('list', t.token, { partyid: 'B2001', message_id: 'R9999' })).data).toEqual([])
    // The same row reads 'receive' for the shop and 'send' for the buyer, because the direction is
    // worked out from the asker's side.
    const asBuyer = (await chat('list', await buyer(), { partyid: 'P1001' })).data
    expect(asBuyer[0]).toMatchObject({ content: 'Is the headphone still in stock?', send_receive: 'send' })
  })

  it('reading the latest page resets the reader\'s unread count only', async () => {
    const alice = await buyer()
    await t.control('/__sandbox/chat/inject', { buyer: 'B2001', from: 'shop', content: 'In stock, yes.' })
    // A request with a cursor loads older rows and marks nothing as read, so the count stays at 2.
    // Only the request without a cursor, two steps on, clears it.
    await chat('list', t.token, { partyid: 'B2001', message_id: 'R5' })
    expect((await chat('unread', t.token)).data).toBe(2)
    await chat('list', t.token, { partyid: 'B2001' })
    expect((await chat('unread', t.token)).data).toBe(0)
    // The injected message came from the shop. The shop's own reading clears only rows from the
    // buyer, so this one stays unread for alice.
    expect((await chat('unread', alice)).data).toBe(1)
  })

  it.each([
    ['a shop naming a shop', () => t.token, 'P1001', 'partyid不正确，系统无该用户'],
    ['a buyer naming a buyer', () => buyer(), 'B2002', '游客无与游客的消息记录'],
    ['no partyid', () => t.token, '', '缺少必须参数'],
  ])('are refused for %s', async (_, token, partyid, msg) => {
    // The table holds functions, not tokens, so each token is fetched while its test runs and not
    // when the table is built.
    expect(await chat('list', await token(), { partyid })).toEqual({ code: '1', msg, data: null })
  })

  it('show another shop nothing of the demo shop\'s conversation with the same buyer', async () => {
    // A conversation is found by shop and buyer together, so sharing the buyer B2001 is not enough
    // to see its rows.
    const other = createUser(t.sandbox.state, { username: 'second_seller', password: 'Pass1234' })
    const token = openSession(t.sandbox.state, other.id)
    expect((await chat('list', token, { partyid: 'B2001' })).data).toEqual([])
    expect((await chat('userlist', token)).data).toEqual([])
  })
})

describe('sending', () => {
  it('keeps a text as typed, counts it unread for the other side and shows it first', async () => {
    // The characters would break a query that was not encoded, and the lone % at the end would
    // make a second decoding fail. The text has to come back unchanged, and its `partyid=B2002`
    // must not act as a parameter.
    const text = 'a&partyid=B2002#x+y=z 100%'
    expect(await chat('send', t.token, { partyid: 'B2002', type: 'text', content: text })).toEqual({ code: '0', msg: '', data: null })
    const bob = await buyer('B2002')
    expect((await chat('list', bob, { partyid: 'P1001' })).data[0]).toMatchObject({ content: text, send_receive: 'receive' })
    // The new message moves B2002 above B2001, which led the list before.
    expect((await chat('userlist', t.token)).data[0]).toMatchObject({ partyid: 'B2002', content: text })
    expect((await chat('list', t.token, { partyid: 'B2001' })).data[0].content).not.toBe(text)
  })

  it('decodes a product card once and keeps its plain JSON text; refuses a broken one', async () => {
    const card = { img: 'https://img.example/a.png?x=1&y=2', name: 'Lamp & "Co"', price: '52.00', id: 'SG2' }
    const alice = await buyer()
    // The card is encoded here, apart from the query's own encoding. The endpoint removes this
    // inner layer and stores plain JSON, so the reader parses it without decoding.
    await chat('send', alice, { partyid: 'P1001', type: 'product', content: encodeURIComponent(JSON.stringify(card)) })
    const row = (await chat('list', t.token, { partyid: 'B2001' })).data[0]
    expect([row.type, JSON.parse(row.content)]).toEqual(['product', card])
    // This is valid JSON but lacks `img`, `price` and `id`, so it is refused as a card.
    expect((await chat('send', alice, { partyid: 'P1001', type: 'product', content: encodeURIComponent('{"name":1}') })).msg).toBe('参数异常，消息获取失败')
  })

  it.each([
    [{ partyid: 'B2001', type: 'text', content: ' ' }, '', '请输入内容'],
    [{ partyid: 'B2001', type: 'video', content: 'x' }, '', '缺少必须参数'],
    [{ partyid: 'B2002', content: 'x' }, 'nope', 'token失效,请重新登录'],
  ])('refuses %j (token %j)', async (query, token, msg) => {
    // An empty token in the table means the demo shop's session, which is read only when the test
    // runs.
    expect((await chat('send', token || t.token, query)).msg).toBe(msg)
  })

  it('takes a chat picture from a buyer\'s session, answering with code "0"', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'p.png'))
    form.append('token', await buyer())
    form.append('moduleName', 'online')
    const answer = await (await fetch(t.url('/wap/api/uploadimg!execute.action'), { method: 'POST', body: form })).json()
    expect(answer).toMatchObject({ code: '0', data: expect.stringMatching(/uploadimg!show\.action\?id=U\d+$/) })
    // `set` replaces the token; `append` would add a second field and leave the buyer's valid one
    // in place.
    form.set('token', 'nope')
    expect(await (await fetch(t.url('/wap/api/uploadimg!execute.action'), { method: 'POST', body: form })).json()).toMatchObject({ code: '1' })
  })

  it('the welcome message goes once, into a buyer\'s empty conversation', async () => {
    const carol = await buyer('B2003')
    await chat('sendDefault', carol, { sellerId: 'P1001' })
    // The first call left a row in the conversation, so this one still succeeds but adds nothing.
    await chat('sendDefault', carol, { sellerId: 'P1001' })
    expect(contents((await chat('list', carol, { partyid: 'P1001' })).data)).toEqual(['Hello! How can we help you?'])
    // A shop's token is refused, because only a buyer can open a conversation this way.
    expect((await chat('sendDefault', t.token, { sellerId: 'P1001' })).code).toBe('1')
  })
})

describe('goods, back office and platform', () => {
  it('gives the goods record of a product', async () => {
    // The exact match also pins that no other field of the goods record is sent.
    expect((await chat('sellerGoods', t.token, { sellerGoodsId: 'SG1' })).data).toEqual({
      id: 'SG1',
      name: 'Wireless Headphones',
      imgUrl1: '/wap/public/uploadimg!show.action?id=goods-headphones',
      sellingPrice: 80,
    })
    expect((await chat('sellerGoods', t.token, { sellerGoodsId: 'nope' })).code).toBe('1')
  })

  it('keeps a back-office conversation by its id, newest first by message_id, for the back office\'s staff', async () => {
    const office = await staff('backoffice')
    // `sendType` routes the message to the back office's own rows, which are kept by `chatId` and
    // need no `partyid`.
    await chat('send', office, { chatId: DEMO_BACKEND_CHAT_ID, type: 'text', content: 'Done.', sendType: 'backendSend' })
    const rows = (await chat('backendList', office, { chatId: DEMO_BACKEND_CHAT_ID })).data
    expect(contents(rows)).toEqual(['Done.', 'We will look into it.', 'A shop asks about its contract.'])
    // The middle one of three rows is the cursor, so only the oldest is left.
    expect((await chat('backendList', office, { chatId: DEMO_BACKEND_CHAT_ID, message_id: rows[1].message_id })).data).toHaveLength(1)
    expect((await chat('send', office, { type: 'text', content: 'x', sendType: 'backendSend' })).msg).toBe('会话id不能为空')
    // a polling page may hold the staff token: no contacts, no refusal
    expect(await chat('userlist', office)).toEqual({ code: '0', msg: '', data: [] })
  })

  it('the platform view pages the demo shop\'s conversation with a buyer, from the shop\'s side, without reading it', async () => {
    const rows = (await chat('platformList', await staff('platform'), { partyid: 'B2001', source: 'background' })).data
    expect(rows).toHaveLength(CHAT_PAGE_SIZE)
    // The direction is told for the staff's shop, not for the staff member who asks, so a buyer's
    // message reads 'receive'.
    expect(rows[0]).toMatchObject({ content: 'Is the headphone still in stock?', send_receive: 'receive' })
    expect((await chat('unread', t.token)).data).toBe(2)
  })

  it.each([
    ['a shop', () => t.token],
    ['a buyer', () => buyer()],
    ['the platform', () => staff('platform')],
  ])('refuses the back office\'s reads and sends to %s', async (_, token) => {
    const asker = await token()
    const refused = { code: '1', msg: '系统无该用户，或者ip地址不正确', data: null }
    expect(await chat('backendList', asker, { chatId: DEMO_BACKEND_CHAT_ID })).toEqual(refused)
    expect(await chat('send', asker, { chatId: DEMO_BACKEND_CHAT_ID, type: 'text', content: 'x', sendType: 'backendSend' })).toEqual(refused)
    // The two seeded rows are still the only ones, so the refused send stored nothing.
    expect(t.sandbox.state.chat.backend).toHaveLength(2)
  })

  it.each([
    ['a shop', () => t.token, '系统无该用户，或者ip地址不正确'],
    ['the back office', () => staff('backoffice'), '系统无该用户，或者ip地址不正确'],
  ])('refuses the platform\'s reads to %s', async (_, token, msg) => {
    expect(await chat('platformList', await token(), { partyid: 'B2001', source: 'background' })).toEqual({ code: '1', msg, data: null })
  })

  it('keeps the staff out of the shops\' and buyers\' conversations', async () => {
    const office = await staff('backoffice')
    expect((await chat('list', office, { partyid: 'B2001' })).msg).toBe('partyid不正确，系统无该用户')
    // `send` admits every role, since the back office needs it, so the refusal comes from the
    // check inside the action. `list` turns staff away before its handler runs.
    expect((await chat('send', office, { partyid: 'B2001', content: 'x' })).msg).toBe('partyid不正确，系统无该用户')
  })
})

describe('the test controls', () => {
  it('inject a message from the other party', async () => {
    // With `from` and `shop` left out, the message comes from the buyer and goes to the demo shop.
    const { body } = await t.control('/__sandbox/chat/inject', { buyer: 'B2002', content: 'Anyone there?' })
    const row = (await chat('list', t.token, { partyid: 'B2002' })).data[0]
    expect(row).toMatchObject({ id: body.id, content: 'Anyone there?', send_receive: 'receive' })
  })

  it.each([
    [{ buyer: 'B9', content: 'x' }, 404],
    [{ buyer: 'B2001', shop: 'P9', content: 'x' }, 404],
    [{ buyer: 'B2001', from: 'bot', content: 'x' }, 400],
    [{ buyer: 'B2001', content: '' }, 400],
  ])('refuse %j', async (json, status) => {
    // An unknown buyer or shop gives 404; a sender other than the two sides or an empty content
    // gives 400.
    expect((await t.control('/__sandbox/chat/inject', json)).status).toBe(status)
  })

  it('open staff sessions by role only', async () => {
    expect((await t.control('/__sandbox/chat/staff', { role: 'admin' })).status).toBe(400)
    // A staff token is valid in the chat but names no seller, so a seller endpoint answers 403.
    const { body } = await t.call('GET', '/wap/api/localuser!get.action', { query: { token: await staff('backoffice') } })
    expect(body.code).toBe(403)
  })

  it('a buyer session is not a seller session', async () => {
    const { body } = await t.call('GET', '/wap/api/localuser!get.action', { query: { token: await buyer() } })
    expect(body.code).toBe(403)
    // P1001 is a shop, and this control looks among the buyers only.
    expect((await t.control('/__sandbox/chat/session', { partyid: 'P1001' })).status).toBe(404)
  })
})
