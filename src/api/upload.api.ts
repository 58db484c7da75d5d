// Picture uploads: the back end stores the picture and answers with its path, which the screens
// then send in their own requests.
import Compressor from 'compressorjs'
import { config } from '@/config'
import { HttpMethod, reportFailure, request, sessionToken } from './request'

/** Pictures of this many bytes or more are refused by the compressed upload (10 MB). */
export const COMPRESSED_UPLOAD_LIMIT = 10 * 1024 * 1024
export const COMPRESS_QUALITY = 0.6
export const COMPRESSED_UPLOAD_TIMEOUT_MS = 5000
/** The refusal of a picture over the limit (a message key). */
export const UPLOAD_TOO_LARGE = '上传图片大小不能超过 10MB!'

const UPLOAD_PATH = '/wap/api/uploadimg!execute.action'
const PUBLIC_UPLOAD_PATH = '/wap/public/uploadimg!execute.action'

export interface UploadImageRequest {
  file: Blob
  /** the purpose: "idimg_1", "idimg_2", "shopAvatar", "recharge", "customerService", a banner id */
  moduleName: string
}

/** Upload through the app's client; resolves with the stored path and fails as `request` fails. */
export function uploadImage({ file, moduleName }: UploadImageRequest): Promise<string> {
  const form = new FormData()
  form.append('file', file)
  form.append('moduleName', moduleName)
  return request<string>({ url: UPLOAD_PATH, method: HttpMethod.POST, data: form })
}

/** The uploader's file item, or the picture itself. */
export type UploadSource = Blob | { file?: Blob }

/** Re-encode at quality 0.6, keeping whichever of the two is smaller. */
function compress(picture: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    new Compressor(picture, {
      quality: COMPRESS_QUALITY,
      success: (result) => resolve(result.size < picture.size ? result : picture),
      error: reject,
    })
  })
}

// The compressor's result is a Blob that carries the chosen file's name.
function fileName(picture: Blob): string {
  const { name } = picture as Partial<File>
  return typeof name === 'string' && name ? name : 'image.jpg'
}

async function post(picture: Blob, token: string): Promise<unknown> {
  const base = (config.uploadBaseUrl || config.apiBaseUrl).replace(/\/+$/, '')
  const form = new FormData()
  form.append('file', picture, fileName(picture))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error(`timeout of ${COMPRESSED_UPLOAD_TIMEOUT_MS}ms exceeded`)), COMPRESSED_UPLOAD_TIMEOUT_MS)
  try {
    const response = await fetch(`${base}${PUBLIC_UPLOAD_PATH}?token=${encodeURIComponent(token)}`, {
      method: HttpMethod.POST,
      body: form,
      signal: controller.signal,
    })
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`)
    return await response.json()
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Compress and upload straight to the public endpoint (no language, zone or session handling);
 * resolves with the stored path. Only the size refusal shows a message; every other failure
 * reaches the caller.
 */
export async function uploadCompressedImage(source: UploadSource): Promise<string> {
  const picture = source instanceof Blob ? source : source.file
  if (!picture) throw new Error('no picture')
  if (picture.size >= COMPRESSED_UPLOAD_LIMIT) {
    reportFailure(UPLOAD_TOO_LARGE)
    throw new Error(UPLOAD_TOO_LARGE)
  }
  const token = sessionToken()
  const body = await post(await compress(picture), token)
  const { code, data, msg } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  // A missing or empty code is no success (Number('') would read as 0).
  if (code !== undefined && code !== null && code !== '' && Number(code) === 0) return data as string
  throw new Error(typeof msg === 'string' && msg ? msg : 'upload failed')
}
