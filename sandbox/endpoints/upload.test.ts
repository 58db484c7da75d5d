// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'
import { PICTURE_PATH, pictureType, storedPictures, STORE_LIMIT_BYTES } from './upload.ts'

/**
 * One server serves the whole file, signed in through `t.token`; the test of a missing session
 * leaves the token out of the address instead.
 */
const t = useTestServer({ session: true })

/**
 * The eight signature bytes come first, as `pictureType` compares all of them; the last four are
 * filler that makes the round trip comparable.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9])
const API = '/wap/api/uploadimg!execute.action'
const PUBLIC = '/wap/public/uploadimg!execute.action'

async function upload(path: string, bytes: Uint8Array<ArrayBuffer> | null, fields: Record<string, string> = {}, withToken = true) {
  const form = new FormData()
  // The part claims to be a PNG whatever the bytes are, so the JPEG and HTML cases show that the
  // stored type comes from the content. Null bytes send a form with no file part at all.
  if (bytes) form.append('file', new File([bytes], 'id.png', { type: 'image/png' }))
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  const res = await fetch(t.url(`${path}${withToken ? `?token=${t.token}` : ''}`), { method: 'POST', body: form })
  return (await res.json()) as { code: number; msg: string; data: string }
}

describe('uploads', () => {
  it.each([
    ['the client path', API, { moduleName: 'idimg_1' }, true, 'image/png', PNG],
    ['the public path without a session', PUBLIC, {}, false, 'image/jpeg', JPEG],
  ])('%s keeps the picture and serves it back by the path it answers', async (_, path, fields, withToken, type, bytes) => {
    const answer = await upload(path, bytes, fields, withToken)
    expect(answer.code).toBe(0)
    // The replace puts a backslash before "!", "." and "?" in the path, so that they match
    // literally; the id must be "U" followed by digits.
    expect(answer.data).toMatch(new RegExp(`^${PICTURE_PATH.replace(/[!.?]/g, '\\$&')}\\?id=U\\d+$`))
    // The picture is fetched without a token, since the answered path has to work as a plain image
    // address.
    const served = await fetch(t.url(answer.data))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  // A missing file and one of zero bytes share a message. The last two rows have content but no
  // known signature, so they fail at the type check instead.
  it.each([
    ['no file', null, '图片不能为空'],
    ['an empty file', new Uint8Array(0), '图片不能为空'],
    ['a page claiming to be a picture', new TextEncoder().encode('<html><script>alert(1)</script>'), '请上传图片格式的文件'],
    ['a drawing with script', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), '请上传图片格式的文件'],
  ])('refuses %s', async (_, bytes, msg) => {
    const answer = await upload(API, bytes, { moduleName: 'idimg_1' })
    expect([answer.code, answer.msg]).toEqual([1, msg])
    // A refusal must come before anything is stored, so the store stays empty.
    expect(storedPictures(t.sandbox.state).size).toBe(0)
  })

  it('the client path needs a session; an unknown picture is not found; a reset drops the pictures', async () => {
    // The rejection is read from the `code` in the JSON body, not from the HTTP status.
    expect((await upload(API, PNG, { moduleName: 'idimg_1' }, false)).code).toBe(403)
    const { data } = await upload(API, PNG, { moduleName: 'idimg_1' })
    expect((await fetch(t.url(`${PICTURE_PATH}?id=U0`))).status).toBe(404)
    t.sandbox.reset()
    // The path was valid when answered; it stops working because the store belongs to the state
    // that the reset replaced.
    expect((await fetch(t.url(data))).status).toBe(404)
  })

  it('pushes out the oldest pictures beyond the store limit', async () => {
    // four pictures just under the body limit hold more than the store keeps
    const big = new Uint8Array(Math.ceil(STORE_LIMIT_BYTES / 4) + 1024)
    // The signature at the front is enough for the type check; the rest stays zero. Each picture
    // has 16,778,240 bytes, so four come to 67,112,960, which is 4,096 over the limit of
    // 67,108,864.
    big.set(PNG)
    const paths: string[] = []
    // The uploads wait for one another, because the order of arrival decides which picture is
    // oldest. Sent in parallel, any of the four might be dropped.
    for (const slot of ['1', '2', '3', '4']) paths.push((await upload(API, big, { moduleName: `idimg_${slot}` })).data)
    const statuses = await Promise.all(paths.map(async (path) => (await fetch(t.url(path))).status))
    // Dropping the first picture leaves 50,334,720 bytes, under the limit, so the other three
    // stay.
    expect(statuses).toEqual([404, 200, 200, 200])
  })

  // The WebP row has four zero bytes after "RIFF" so that "WEBP" falls at offset 8, where it is
  // looked for. The PDF row covers content with no known signature.
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [new TextEncoder().encode('GIF89a..'), 'image/gif'],
    [new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [new TextEncoder().encode('%PDF-1.7'), undefined],
  ])('reads the type from the bytes: %j', (bytes, type) => {
    expect(pictureType(bytes)).toBe(type)
  })
})

describe('identity application with uploaded pictures', () => {
  it('goes under review with the two paths and refuses a second application', async () => {
    const front = (await upload(API, PNG, { moduleName: 'idimg_1' })).data
    const back = (await upload(API, JPEG, { moduleName: 'idimg_2' })).data
    const query = { nationality: '2', idname: '身份证', idnumber: 'X1', name: 'Anna', email: 'a@b.co', idimg_1: front, idimg_2: back, idimg_3: '' }
    const applied = await t.call('GET', '/wap/api/kyc!apply.action', { query: { token: t.token, ...query } })
    expect(applied.body.code).toBe(0)
    const record = await t.call('POST', '/wap/api/kyc!get.action', { query: { token: t.token } })
    // The nationality goes out as the text "2" and must come back as the number 2.
    expect(record.body.data).toMatchObject({ status: 1, nationality: 2, name: 'Anna', idimg_1: front, idimg_2: back })
    // The same query is sent again, so the refusal can only come from the application already
    // waiting.
    const again = await t.call('GET', '/wap/api/kyc!apply.action', { query: { token: t.token, ...query } })
    expect(again.body.msg).toBe('已经提交申请，请等待审核')
  })
})
