/*
 * Tests the pure functions behind the conversation on small hand-made rows: finding the picture's
 * address, merging pages that arrive newest first into a list kept oldest first, and placing date
 * lines. Ids are given as numbers and strings, since the merge compares them as text.
 */
import { describe, expect, it } from 'vitest'
import { dropDeletedMessages, mergeLatest, mergeOlder, pictureAddress, startsDay, withPicture, type ServiceMessage } from './serviceChat'

const msg = (id: number | string, fields: Partial<ServiceMessage> = {}): ServiceMessage => ({
  id,
  type: 'text',
  content: `m${id}`,
  send_receive: 'receive',
  createtime: '2024-05-01 10:00:00',
  delete_status: 0,
  ...fields,
})
const ids = (rows: ServiceMessage[]) => rows.map((m) => m.id)

describe('pictures of "img" messages', () => {
  // The search starts at index 1. In the second case "imagePath=" is found at 12 and is 10 long,
  // so the address starts at 22; in the third it stands at 0 and is not found.
  it.each([
    ['a plain address', '/wap/public/uploadimg!show.action?id=U1', '/wap/public/uploadimg!show.action?id=U1'],
    ['the address after "imagePath="', 'receipt.png imagePath=https://cdn.example.com/r.png', 'https://cdn.example.com/r.png'],
    ['a text beginning with "imagePath=" whole', 'imagePath=https://cdn.example.com/r.png', 'imagePath=https://cdn.example.com/r.png'],
    ['no content', undefined, ''],
  ])('%s', (_name, content, expected) => {
    expect(pictureAddress(content)).toBe(expected)
  })

  it('keeps only addresses the page may show', () => {
    const base = window.location.href
    expect(withPicture(msg(1, { type: 'img', content: 'x imagePath=https://cdn.example.com/a.png' })).imgUrl).toBe('https://cdn.example.com/a.png')
    // A refused address gives null, while a row that is no picture has no `imgUrl` at all.
    expect(withPicture(msg(2, { type: 'img', content: 'x imagePath=javascript:alert(1)' })).imgUrl).toBeNull()
    expect(withPicture(msg(3, { type: 'img', content: '/pic.png' })).imgUrl).toBe(new URL('/pic.png', base).href)
    expect(withPicture(msg(4)).imgUrl).toBeUndefined()
  })
})

describe('merging pages', () => {
  it('puts the latest page (newest first) after the shown ones, keeping the first copy of each id', () => {
    const shown = [msg(1), msg(2, { content: 'shown' })]
    // The page is reversed to "2", 3 and put behind 1, 2. The second copy of id 2 is then dropped,
    // so the shown text stays.
    const merged = mergeLatest(shown, [msg(3), msg('2', { content: 'again' })])
    expect(ids(merged)).toEqual([1, 2, 3])
    expect(merged[1]!.content).toBe('shown')
  })

  it('puts an older page before the shown ones', () => {
    expect(ids(mergeOlder([msg(5), msg(6)], [msg(4), msg(3)]))).toEqual([3, 4, 5, 6])
  })

  it('drops a withdrawn message: its marker and every earlier copy', () => {
    const shown = [msg(1), msg(2)]
    // The marker's status is the string "-1", which is converted before comparing. Both copies of
    // 2 go, the shown one included.
    expect(ids(mergeLatest(shown, [msg(3), msg(2, { delete_status: '-1' })]))).toEqual([1, 3])
    expect(ids(dropDeletedMessages([msg(1), msg(2)]))).toEqual([1, 2])
  })
})

describe('date lines', () => {
  it('stand above the first message and each new day', () => {
    const rows = [
      msg(1, { createtime: '2024-05-01 09:00:00' }),
      msg(2, { createtime: '2024-05-01 23:59:00' }),
      msg(3, { createtime: '2024-05-02 00:01:00' }),
      msg(4, { createtime: '2024-05-02 08:00:00' }),
    ]
    // Rows 2 and 3 are two minutes apart but on different dates; the date alone decides.
    expect(rows.map((_, i) => startsDay(rows, i))).toEqual([true, false, true, false])
  })
})
