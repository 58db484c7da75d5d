/*
 * Tests the rules behind the message tab's rows and cards as plain functions, without mounting
 * anything. Contacts and notices go in together with a fixed present time, a locale or a translate
 * function that echoes its key, and the labels, counts and texts come out. Message times are
 * written as offsets from that fixed time in the platform's zone, so the results depend on neither
 * the device's clock nor its zone.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { userAvatarImages } from '@/utils/assets'
import { PLATFORM_ZONE } from '@/utils/format'
import type { Notice } from './notice'
import { builtInAvatar, chatTimeLabel, formatChatList, inboxSummary, systemSummary, systemUnread } from './messageList'

/**
 * The "t:" mark shows in an expected text which parts went through translation; a value put in
 * between, such as a score, carries none.
 */
const t = (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : `t:${key}`)
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0)
// a time as the back end writes it: platform wall-clock time, no offset
const ago = (ms: number) => dayjs(NOW - ms).tz(PLATFORM_ZONE).format('YYYY-MM-DD HH:mm:ss')
const MINUTE = 60_000

describe('the buyer rows', () => {
  // The limits are one minute and one day. A time five minutes ahead has a negative age, which is
  // also under a minute, so it reads as just now; 180 minutes shows the hour alone, and two days
  // add the date.
  it.each([
    ['30 seconds old', ago(30_000), 't:刚刚'],
    ['ahead of now', ago(-5 * MINUTE), 't:刚刚'],
    ['3 hours old', ago(180 * MINUTE), dayjs(NOW - 180 * MINUTE).tz(PLATFORM_ZONE).format('HH:mm')],
    ['two days old', ago(2 * 1440 * MINUTE), dayjs(NOW - 2 * 1440 * MINUTE).tz(PLATFORM_ZONE).format('YYYY-MM-DD HH:mm')],
    ['without a time', '', '--'],
    ['an unreadable time', 'soon', '--'],
  ])('label a last message %s in the platform zone', (_, updatetime, label) => {
    expect(chatTimeLabel(updatetime, NOW, t)).toBe(label)
  })

  it('reads the back end\'s wall-clock time in the platform zone, whatever the device zone', () => {
    // 20:00 in Shanghai is 12:00 UTC: no age at all
    expect(chatTimeLabel('2024-05-15 20:00:00', NOW, t)).toBe('t:刚刚')
  })

  // Numbers 1 to 20 name the picture at index n - 1, so 7 gives index 6 whether it comes as text
  // or as a number. Anything else gives '', which makes a row fall back to the default picture.
  it.each([
    ['7', userAvatarImages[6]],
    [7, userAvatarImages[6]],
    ['25', ''],
    ['0', ''],
    ['https://img.example/me.png', ''],
    ['', ''],
  ])('give the avatar %j the built-in picture %j', (useravatar, picture) => {
    expect(builtInAvatar(useravatar)).toBe(picture)
  })

  it('keep their order, cap the count at 99 and mask the name with two letters of an e-mail', () => {
    const rows = formatChatList(
      [
        { id: 'C1', partyid: 'B1', username: 'bob@example.com', unreadmsg: '250', updatetime: ago(30_000), useravatar: '3' },
        { id: 'C2', partyid: 'B2', username: 'alice_buyer', unreadmsg: 0, updatetime: '' },
      ],
      NOW,
      t,
    )
    expect(rows.map(({ partyid, count, showName, showTime, avatarImg }) => ({ partyid, count, showName, showTime, avatarImg }))).toEqual([
      { partyid: 'B1', count: 99, showName: 'bo**@example.com', showTime: 't:刚刚', avatarImg: userAvatarImages[2] },
      { partyid: 'B2', count: 0, showName: 'al****er', showTime: '--', avatarImg: '' },
    ])
  })
})

describe('the notice cards', () => {
  // The id doubles as the day in sendTime, so id 2 is dated 2024-05-02; it has to stay a single
  // digit from 1 to 9.
  const notice = (id: number, bizType: string, fields: Partial<Notice> = {}): Notice => ({ id, bizType, sendTime: `2024-05-0${id} 10:00:00`, ...fields })

  // 150 less 40 is 110, which is over the cap and reads "99+". 5 less 7 would be negative and is
  // held at 0, and an answer without a count is taken as 0.
  it.each([
    [{ count: 150 }, { count: 40 }, '99+'],
    [{ count: 5 }, { count: 7 }, 0],
    [{}, null, 0],
  ])('count system notices as all less the operator ones (%j, %j)', (all, inbox, count) => {
    expect(systemUnread(all, inbox)).toBe(count)
  })

  it('show the newest system notice behind operator ones, in card form', () => {
    // Position decides, not sendTime: the operator notice in front is passed over and the first
    // system notice after it is used.
    const rows = [
      notice(3, 'inbox_custom', { content: 'x' }),
      notice(2, 'inbox_seller_credit_updated', { varInfo: JSON.stringify([{ code: 'creditScore', value: 85 }]) }),
    ]
    expect(systemSummary(rows, t, 'en')).toEqual({ content: 't:您好，您的卖家信用评分更新为：85t:，如有疑问，请联系客服!', time: '2024-05-02 10:00:00' })
    expect(systemSummary([notice(1, 'inbox_custom'), notice(2, 'inbox_custom')], t, 'en')).toBeNull()
  })

  it('show an operator notice\'s title and its body flattened and cut to 30 characters', () => {
    // The newlines and spaces collapse into one space, which makes 20 + 1 + 10 = 31 characters.
    // The cut at 30 drops the last "b" and adds the dots.
    const body = JSON.stringify({ en: `${'a'.repeat(20)}\n\n  ${'b'.repeat(10)}`, tw: '中文' })
    expect(inboxSummary(notice(4, 'inbox_custom', { title: '{"en":"Rules","tw":"規則"}', content: body }), 'en')).toEqual({
      title: 'Rules',
      content: `${'a'.repeat(20)} ${'b'.repeat(9)}...`,
      time: '2024-05-04 10:00:00',
    })
    expect(inboxSummary(notice(4, 'inbox_custom', { title: '{"en":"Rules","tw":"規則"}', content: body }), 'tw')?.title).toBe('規則')
    expect(inboxSummary(undefined, 'en')).toBeNull()
  })
})
