// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testing.ts'
import { operatorPicture } from './pictures.ts'

const t = useTestServer({ session: true })

/**
 * The whitespace required before `src` keeps attributes such as `data-src` out; only double-quoted
 * values are matched.
 */
const sources = (markup: string) => [...markup.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!)

/** Every picture address the seeded texts and records name, but the inline ones. */
async function seededPictures(): Promise<string[]> {
  const { state } = t.sandbox
  const texts = [
    ...Object.values(state.cms).flatMap((byLang) => Object.values(byLang)),
    ...state.users.flatMap((u) => u.notices.flatMap((n) => [n.content, n.varInfo])),
    ...state.activity.activities.flatMap((a) => [a.description.en, a.description.tw]),
  ]
  // The goods' HTML is taken from the endpoint's answer, so it is checked as a client receives it.
  for (const goods of state.users[0]!.goods) {
    const { body } = await t.call('POST', '/wap/api/sellerGoods!info.action', { query: { token: t.token }, form: { sellerGoodsId: goods.id } })
    texts.push(body.data.des, body.data.imgDes)
  }
  // JSON text of the notices' values escapes its quotes
  const named = texts.flatMap((text) => sources(text.replace(/\\"/g, '"')))
  // Searching the state as JSON text finds these fields at whatever depth they sit; empty values,
  // which stand for no picture, do not match.
  const fields = JSON.stringify(state).match(/"(?:imgUrl\d+|icon|image|iconImg|avatar|banner\d|img|goodsIcon|prizeImage)":"([^"]+)"/g) ?? []
  // For `"icon":"/a.svg"` the first colon is at 6, so the slice from 8 to the last quote gives
  // `/a.svg`. Values of digits alone are dropped.
  const addresses = fields.map((field) => field.slice(field.indexOf(':') + 2, -1)).filter((value) => !/^\d+$/.test(value))
  return [...new Set([...named, ...addresses])].filter((address) => !address.startsWith('data:image/'))
}

describe('pictures', () => {
  it('every picture the seed names is there', async () => {
    const addresses = await seededPictures()
    // Without a known address in the list, a scan that found nothing would let the loop below pass
    // unnoticed.
    expect(addresses).toContain(operatorPicture('shipping-rules'))
    for (const address of addresses) {
      const answer = await fetch(t.url(address))
      expect(answer.status, address).toBe(200)
      expect(answer.headers.get('content-type'), address).toMatch(/^image\//)
    }
  })

  it('answers 404 for a picture by no name', async () => {
    // `constructor` fits the allowed name pattern and is also a property plain objects inherit, so
    // a lookup by object key would wrongly find something.
    expect((await fetch(t.url('/wap/public/uploadimg!show.action?id=constructor'))).status).toBe(404)
  })
})
