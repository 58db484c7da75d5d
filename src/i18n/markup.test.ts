/*
 * Checks that text bound for innerHTML yields no elements other than bare spans. The tHtml cases
 * run against the loaded English catalogue, so they depend on its wording, and most of them parse
 * the result to inspect the resulting DOM. The markupText and escapeHtml cases compare strings
 * directly and need no locale.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setI18nLanguage } from '.'
import { escapeHtml, markupText, tHtml } from './markup'

function render(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('tHtml', () => {
  // For a key the active catalogue lacks, tHtml returns just the escaped key, so the whole
  // catalogue must be in first.
  beforeAll(() => setI18nLanguage('en'))

  it.each(['<img src=x onerror=alert(1)>', '<b>bold', '"><script>alert(1)</script>', '&amp; <span>'])(
    'shows the parameter %s as characters',
    (value) => {
      const el = render(tHtml('storeAuthenticationPassedTips', { shop_name: value }))
      // Parsing undoes exactly one round of escaping: the value that starts with &amp; goes out as
      // &amp;amp; and reads back as typed.
      expect(el.textContent).toBe(`The store ${value} you submitted has been certified successfully!`)
      expect(el.querySelectorAll('*')).toHaveLength(0)
    },
  )

  it('keeps the catalogue spans around the filled values', () => {
    const el = render(tHtml('promotionIntro', { level1: 5, level2: 3, level3: 1 }))
    expect(Array.from(el.querySelectorAll('span'), (s) => s.textContent)).toEqual(['5%', '3%', '1%'])
  })

  it('escapes a value placed inside a span', () => {
    const el = render(tHtml('成功邀请N人，获得N积分', { num: '<img src=x onerror=alert(1)>', points: 2 }))
    expect(el.querySelectorAll('img')).toHaveLength(0)
    expect(el.querySelectorAll('span')[0].textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('escapes a key without entry whole, so a back-end text never becomes markup', () => {
    const el = render(tHtml('<img src=x onerror=alert(1)>余额不足'))
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>余额不足')
    expect(el.querySelectorAll('*')).toHaveLength(0)
  })

  it('leaves a missing parameter empty', () => {
    expect(tHtml('mall_first_recharge_rewards', { recharge: 100 })).toBe(
      'First deposit of 100 or more earns a reward of <span></span>',
    )
  })
})

describe('markupText', () => {
  // Whatever a text holds, only bare spans come out as markup.
  it.each([
    ['<span class="x" onclick="alert(1)">a</span>', '&lt;span class=&quot;x&quot; onclick=&quot;alert(1)&quot;&gt;a</span>'],
    ['<script>alert(1)</script>b', '&lt;script&gt;alert(1)&lt;/script&gt;b'],
    ['<span><img src=x onerror=alert(1)>d</span>', '<span>&lt;img src=x onerror=alert(1)&gt;d</span>'],
    ['Tom & Jerry ≥ ${money}', 'Tom &amp; Jerry ≥ $&lt;b&gt;'],
    ['<span>{name}</span> {missing}', '<span>&quot;x&quot;</span> '],
  ])('%s becomes %s', (text, expected) => {
    // Tags are not paired: in the first row the opening span has attributes and is escaped, while
    // its bare closing tag stays. In the row with ${money} the dollar sign is plain text and only
    // {money} is replaced.
    expect(markupText(text, { money: '<b>', name: '"x"' })).toBe(expected)
  })
})

describe('escapeHtml', () => {
  it('escapes the five markup characters', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;')
  })
})
