import { besideState } from '../beside.ts'
import { envelope, fail, isEnvelope, ok, SESSION_REJECTED } from '../envelope.ts'
import { rawAnswer } from '../raw.ts'
import { newId } from '../state.ts'
import type { SandboxState } from '../state.ts'
import type { Ctx, Endpoint, UploadedFile } from '../types.ts'
import { chatPartyOf } from './chat.ts'
import { PICTURE_PATH, sandboxPictureBytes } from '../pictures.ts'

// Picture uploads: the two upload paths keep the picture and answer with the path that serves
// it back, which the screens then send on (identity pictures, reset photos) and show.

export { PICTURE_PATH }

/** Stored pictures beyond this many bytes push out the oldest, so a long session stays bounded. */
export const STORE_LIMIT_BYTES = 64 * 1024 * 1024

export interface StoredPicture {
  type: string
  bytes: Uint8Array
  /** the upload's `moduleName` ('' on the public path) */
  moduleName: string
  /** the uploader's party id ('' without a session) */
  owner: string
}

// Kept beside the state rather than in it: a reset builds a new state and so drops them all.
const storeOf = besideState<string, StoredPicture>()

export function storedPictures(state: SandboxState): ReadonlyMap<string, StoredPicture> {
  return storeOf(state)
}

const startsWith = (bytes: Uint8Array, ...lead: number[]) => lead.every((b, i) => bytes[i] === b)
const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0))

/** The picture type read from the bytes themselves; the type the client claims is not trusted. */
export function pictureType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (ascii(bytes, 0, 'GIF8')) return 'image/gif'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp'
  if (ascii(bytes, 0, 'BM')) return 'image/bmp'
  return undefined
}

function keep(ctx: Ctx, file: UploadedFile | undefined, moduleName: string, owner = ctx.user?.id ?? '') {
  if (!file || file.size === 0) return fail('图片不能为空')
  const type = pictureType(file.bytes)
  if (!type) return fail('请上传图片格式的文件')
  const store = storeOf(ctx.state)
  const id = newId(ctx.state, 'U')
  store.set(id, { type, bytes: file.bytes, moduleName, owner })
  let total = 0
  for (const picture of store.values()) total += picture.bytes.byteLength
  for (const [oldId, picture] of store) {
    if (total <= STORE_LIMIT_BYTES || oldId === id) break
    total -= picture.bytes.byteLength
    store.delete(oldId)
  }
  return `${PICTURE_PATH}?id=${id}`
}

export const uploadEndpoints: Endpoint[] = [
  {
    // The chat page posts here too (moduleName "online"), with a seller's or a buyer's chat
    // session, and reads its answer as the chat controller's: `code` as text.
    method: 'POST',
    path: '/wap/api/uploadimg!execute.action',
    auth: false,
    handle(ctx) {
      const moduleName = ctx.text('moduleName')
      if (moduleName !== 'online') return ctx.user ? keep(ctx, ctx.file('file'), moduleName) : envelope(403, SESSION_REJECTED)
      const party = chatPartyOf(ctx.state, ctx.text('token'))
      if (!party) return envelope('1', 'token失效,请重新登录')
      const kept = keep(ctx, ctx.file('file'), moduleName, party.id)
      return isEnvelope(kept) ? envelope('1', kept.msg) : ok(kept, '0')
    },
  },
  {
    // The public path takes the token in its query but answers without a session too.
    method: 'POST',
    path: '/wap/public/uploadimg!execute.action',
    auth: false,
    handle(ctx) {
      return keep(ctx, ctx.file('file'), '')
    },
  },
  {
    method: 'GET',
    path: PICTURE_PATH,
    auth: false,
    handle(ctx) {
      const picture = storeOf(ctx.state).get(ctx.text('id'))
      if (picture) return rawAnswer(picture.type, picture.bytes)
      // the platform's own pictures: goods, prizes, the pictures of its texts
      const own = sandboxPictureBytes(ctx.text('id'))
      if (own) return rawAnswer('image/svg+xml', own)
      return rawAnswer('text/plain; charset=utf-8', new TextEncoder().encode('not found'), 404)
    },
  },
]
