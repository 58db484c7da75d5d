// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testing.ts'
import { CONTRACT_FILE, SIGN_PATH } from './promote.ts'
import { contractPdf } from './seed/shop.ts'

const t = useTestServer({ session: true })

/**
 * Returns the envelope whatever its code, so the same helper serves the refused and the accepted
 * case; a refusal carries null data.
 */
async function sign(token: string) {
  const res = await fetch(t.url(SIGN_PATH), { method: 'POST', body: new URLSearchParams({ token }) })
  return (await res.json()) as { code: number; data: { signPdfUrl: string } | null }
}

describe('the stand-in signing site', () => {
  it('serves the signing page, which calls its parent window back once signed', async () => {
    const res = await fetch(t.url('/promote/'))
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const page = await res.text()
    expect(page).toContain('window.parent.closePopup()')
    expect(page).toContain("sessionStorage.getItem('SellToken')")
  })

  it('signing needs a session; it puts the contract on the user record, once', async () => {
    expect((await sign('not-a-session')).code).toBe(403)
    const first = await sign(t.token)
    expect(first.code).toBe(0)
    // The 24 hex digits are the 12 random bytes of the contract's key.
    expect(first.data!.signPdfUrl).toMatch(new RegExp(`^/promote/files/[0-9a-f]{24}/${CONTRACT_FILE}$`))
    // A second signing would draw a new random key, so an equal address shows that the first
    // contract was kept.
    expect((await sign(t.token)).data!.signPdfUrl).toBe(first.data!.signPdfUrl)
    const profile = await t.call('GET', '/wap/api/localuser!get.action', { query: { token: t.token } })
    expect(profile.body.data.signPdfUrl).toBe(first.data!.signPdfUrl)
  })

  it('serves the signed contract as a PDF by its address, with a cache-defeating query too; anything else is not found', async () => {
    const { data } = await sign(t.token)
    // The bare query stands for a client's cache buster; it must not become part of the file name
    // that is compared.
    const res = await fetch(t.url(`${data!.signPdfUrl}?1700000000000`))
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const text = new TextDecoder().decode(await res.arrayBuffer())
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text).toContain('(Shop: Demo Shop)')
    // Another well-formed key, under which no contract is stored, gets past the path's shape and
    // fails at the lookup.
    expect((await fetch(t.url(data!.signPdfUrl.replace(/[0-9a-f]{24}/, '0'.repeat(24))))).status).toBe(404)
    expect((await fetch(t.url('/promote/anything'))).status).toBe(404)
  })
})

describe('the contract PDF', () => {
  it('lists every object at the byte offset its cross-reference table gives', () => {
    // Parentheses and backslashes delimit or escape PDF strings, so they must come out escaped;
    // the Chinese character must come out as a question mark.
    const text = new TextDecoder().decode(contractPdf(['Seller contract', 'Shop: A (B) \\ C', 'Name: 店']))
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]))
    // The pattern takes only in-use rows, which end in `n`; the table's free entry ends in `f` and
    // is not counted.
    expect(offsets).toHaveLength(5)
    // Table row i belongs to object i + 1. Offsets count bytes while `slice` counts characters, so
    // the two agree only while the text before is ASCII.
    offsets.forEach((offset, i) => expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)))
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1])
    expect(text.slice(startxref).startsWith('xref\n')).toBe(true)
    expect(text).toContain('(Shop: A \\(B\\) \\\\ C)')
    expect(text).toContain('(Name: ?)')
  })
})
