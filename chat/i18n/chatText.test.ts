/*
 * Checks the chat catalogue and the lookups built on it, against the real language tables. The
 * tables are fetched once into the shared chatLocales object before the first test, because a
 * lookup is synchronous and reads English for any table not there yet. The later tests then go
 * through chatTextIn with an explicit code, or through chatText, which takes its code from session
 * storage and may turn the page. Storage and page direction outlive a test, so both are reset
 * before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CHAT_KEYS, CHAT_LANGUAGES, chatLocales, isChatLanguage, loadChatLocale } from './chatLocales'
import { chatLanguage, chatText, chatTextIn } from './chatText'

beforeAll(async () => {
  // loadChatLocale swallows a failed fetch, so a table that did not load shows up in the key
  // comparison below, not here.
  await Promise.all(CHAT_LANGUAGES.map(loadChatLocale))
})

beforeEach(() => {
  // Without this, an "im_lang" stored by one row would still be there for the null row, which
  // stores nothing and expects "en".
  sessionStorage.clear()
  document.body.removeAttribute('dir')
})

describe('the catalogue', () => {
  it('has a full table of the same keys (the 30 of the back end and the screens, then the page\'s own), none empty, for each of the 21 languages', () => {
    expect(CHAT_LANGUAGES).toHaveLength(21)
    expect(CHAT_KEYS.slice(0, 30).at(-1)).toBe('sendProduct')
    expect(CHAT_KEYS.slice(30)).toEqual(['sendFailed', 'noConversation'])
    for (const lang of CHAT_LANGUAGES) {
      const table = chatLocales[lang]
      // Arrays compare in order, so a table must list its keys in the order of CHAT_KEYS; a
      // missing table counts as an empty list and fails under its language code.
      expect(Object.keys(table ?? {}), lang).toEqual([...CHAT_KEYS])
      expect(Object.values(table ?? {}).filter((text) => !text.trim()), lang).toEqual([])
    }
  })

  it('gives the back-end sentences back unchanged in simplified Chinese, and translates them elsewhere', () => {
    for (const key of CHAT_KEYS.slice(0, 12)) {
      expect(chatTextIn('cn', key)).toBe(key)
      expect(chatTextIn('en', key)).not.toBe(key)
    }
  })

  it.each([
    ['en', '请输入内容', 'Please enter content'],
    ['en', 'token失效,请重新登录', 'token is invalid, please log in again'],
    ['en', 'customService', 'Customer service'],
    ['en', 'send', 'send'],
    ['en', 'just', 'just'],
    ['en', 'beforeYesterday', 'beforeYesterday'],
    ['en', 'sending', 'Sending...'],
    ['en', 'sendSuccess', 'Send successfully'],
    ['en', 'noContacts', 'No contacts yet'],
    ['cn', 'customService', '客服'],
    ['cn', 'sending', '发送中...'],
    ['cn', 'sendSuccess', '发送成功'],
    ['cn', 'noContacts', '暂无联系人'],
    ['cn', 'sendProduct', '发送商品'],
    ['cn', 'beforeYesterday', '前天'],
    ['tw', 'customService', '客服'],
    ['tw', '请输入内容', '請輸入內容'],
    ['ar', 'send', 'إرسال'],
    ['de', 'yesterday', 'Gestern'],
    ['fr', 'message', 'Messages'],
    ['ja', 'sendProduct', '商品を送信'],
    ['ru', 'monday', 'понедельник'],
    ['vn', 'sunday', 'Chủ Nhật'],
  ])('%s "%s" is "%s"', (lang, key, text) => {
    expect(chatTextIn(lang, key)).toBe(text)
  })

  it('shows a key that no table holds as it came, and reads a code without a table in English', () => {
    expect(chatTextIn('en', '余额不足')).toBe('余额不足')
    expect(chatTextIn('xx', 'send')).toBe('send')
    // "toString" exists on every plain object by inheritance; the own-property check keeps it from
    // passing as a language.
    expect(chatTextIn('toString', 'customService')).toBe('Customer service')
    expect(isChatLanguage('in')).toBe(true)
    expect(isChatLanguage('hi')).toBe(false)
  })
})

describe('chatText', () => {
  it.each([
    [null, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['cn', 'cn'],
    ['undefined', 'ar'],
  ])('with "im_lang" %j reads %s', (stored, lang) => {
    if (stored !== null) sessionStorage.setItem('im_lang', stored)
    expect(chatLanguage()).toBe(lang)
    expect(chatText('customService')).toBe(chatTextIn(lang, 'customService'))
  })

  it('turns the page right to left for Arabic, and a later language keeps it so', () => {
    sessionStorage.setItem('im_lang', 'en')
    chatText('send')
    expect(document.body.dir).toBe('')
    sessionStorage.setItem('im_lang', 'ar')
    expect(chatText('send')).toBe('إرسال')
    expect(document.body.dir).toBe('rtl')
    sessionStorage.setItem('im_lang', 'en')
    expect(chatText('send')).toBe('send')
    // Only Arabic touches the direction, so the switch to English changes the text and leaves
    // "rtl" in place.
    expect(document.body.dir).toBe('rtl')
  })
})
