// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'

/**
 * The session option supplies t.token, which the get helper sends unless a test passes another
 * token.
 */
const t = useTestServer({ session: true })

const LIST = '/wap/api/newOnlinechat!list.action'
const SEND = '/wap/api/newOnlinechat!send.action'
const UNREAD = '/wap/api/newOnlinechat!unread.action'
const NOTICES = '/wap/api/notification!message.pagelist'

// A GET with the demo seller's token, or without any when `token` is ''.
async function get(path: string, query: Record<string, string> = {}, token = t.token) {
  // An empty token leaves the parameter out altogether, which is what makes the request a
  // visitor's; a wrong token would be refused instead.
  const { body } = await t.call('GET', path, { query: token ? { token, ...query } : query })
  return body as { code: number; msg: string; data: never }
}

const ids = (rows: { id: string }[]) => rows.map((m) => m.id)

describe('notice seed', () => {
  it('holds every kind once at least, operator notices in two languages and one malformed varInfo', async () => {
    const { data } = await get(NOTICES, { pageNum: '1', pageSize: '50', type: '3', module: '1', status: '0' })
    const rows = (data as { elements: { bizType: string; varInfo: string; title: string }[] }).elements
    const kinds = new Set(rows.map((n) => n.bizType))
    expect(kinds.size).toBe(18)
    expect(kinds).toContain('inbox_account_review')
    // Counts a varInfo as malformed when it does not parse or parses to something other than an
    // array; an empty one is skipped as having no variables.
    const broken = rows.filter((n) => n.varInfo !== '' && !(() => { try { return Array.isArray(JSON.parse(n.varInfo)) } catch { return false } })())
    expect(broken).toHaveLength(1)
    // The kind is tested first because only operator titles are relied on to be JSON keyed by
    // language; parsing another title could throw.
    expect(rows.some((n) => n.bizType === 'inbox_custom' && JSON.parse(n.title).tw)).toBe(true)
    // the two oldest rows are operator notices: the system list's page 2 (of 20) keeps nothing
    expect(rows.slice(20).map((n) => n.bizType)).toEqual(['inbox_custom', 'inbox_custom'])
  })
})

describe('customer-service conversation', () => {
  // The 24 messages come as 10, 10 and 4. The cursor is the last id already shown: M15 sits at
  // index 9, so the next page starts at index 10 with M14.
  it('pages back through the history by cursor, newest first, with the withdrawn message marked', async () => {
    const latest = (await get(LIST, { message_id: '' })).data as { id: string; delete_status: number }[]
    expect(ids(latest)).toEqual(['M24', 'M23', 'M22', 'M21', 'M20', 'M19', 'M18', 'M17', 'M16', 'M15'])
    expect(latest.find((m) => m.id === 'M20')?.delete_status).toBe(-1)
    const older = (await get(LIST, { message_id: 'M15' })).data as { id: string }[]
    expect(ids(older)).toEqual(['M14', 'M13', 'M12', 'M11', 'M10', 'M9', 'M8', 'M7', 'M6', 'M5'])
    expect(ids((await get(LIST, { message_id: 'M5' })).data)).toEqual(['M4', 'M3', 'M2', 'M1'])
    expect((await get(LIST, { message_id: 'nope' })).data).toEqual([])
  })

  it('takes text and pictures, and the staff reply and withdraw through the controls', async () => {
    // Content of blanks only is refused before anything is stored, so it must not appear in the
    // list read further down.
    expect((await get(SEND, { type: 'text', content: '   ' })).msg).toBe('请输入内容')
    expect((await get(SEND, { type: 'text', content: 'Where is my payout?' })).code).toBe(0)
    expect((await get(SEND, { type: 'img', content: '/wap/public/uploadimg!show.action?id=U1' })).code).toBe(0)
    const reply = await t.control('/__sandbox/service/reply', { content: 'Checking now' })
    // The seller's own two messages leave the count alone and the staff reply adds one, so one
    // message was unread beforehand. This has to be read before the list, since loading the list
    // without a cursor sets the count to 0.
    expect(await get(UNREAD)).toMatchObject({ data: 2 })
    const latest = (await get(LIST, { message_id: '' })).data as { id: string; type: string; send_receive: string; content: string }[]
    expect(latest.slice(0, 3).map((m) => [m.type, m.send_receive, m.content])).toEqual([
      ['text', 'receive', 'Checking now'],
      ['img', 'send', '/wap/public/uploadimg!show.action?id=U1'],
      ['text', 'send', 'Where is my payout?'],
    ])
    expect(await get(UNREAD)).toMatchObject({ data: 0 })
    // without an id the newest staff message still shown goes
    expect((await t.control('/__sandbox/service/withdraw', {})).body).toEqual({ id: reply.body.id })
    // A withdrawn message keeps its place in the list and only its delete_status changes.
    const after = (await get(LIST, { message_id: '' })).data as { id: string; delete_status: number }[]
    expect(after.find((m) => m.id === reply.body.id)?.delete_status).toBe(-1)
    // The first withdrawal took the message out of those still shown, so naming it again finds
    // nothing.
    expect((await t.control('/__sandbox/service/withdraw', { id: reply.body.id })).status).toBe(404)
  })

  it('gives a visitor without a session a conversation of its own, and refuses an unknown token', async () => {
    const guest = (await get(LIST, { message_id: '' }, '')).data as { id: string }[]
    expect(ids(guest)).toEqual(['G1'])
    expect((await get(SEND, { type: 'text', content: 'I forgot my password' }, '')).code).toBe(0)
    await t.control('/__sandbox/service/reply', { guest: true, content: 'Your account name?' })
    // The greeting, the visitor's question and the staff reply make three. The same list read with
    // the seller's token must not contain the greeting, which shows that the two conversations are
    // kept apart.
    expect(ids((await get(LIST, { message_id: '' }, '')).data)).toHaveLength(3)
    expect(ids((await get(LIST, { message_id: '' })).data)).not.toContain('G1')
    expect((await get(LIST, { message_id: '' }, 'expired-token')).code).toBe(403)
  })
})
