/*
 * Exercises the two picture uploads with the network, the compressor, the configuration and the
 * device zone replaced. `uploadImage` runs through the real `request` client, so its cases also
 * cover the client's query, its reading of codes and its failure reports. `uploadCompressedImage`
 * checks the size, compresses and posts to a separate base address, and its cases pin where it
 * differs from the client. A handler installed before each test collects reported failures in
 * `told`, which lets a test tell a silent rejection from one shown to the seller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestHandler, type RequestFailure } from './request'
import { envelope, hangingFetch, httpStatus, mockFetch } from '@/testing/testFetch'
import { COMPRESS_QUALITY, UPLOAD_TOO_LARGE, uploadCompressedImage, uploadImage } from './upload.api'

vi.mock('@/config', () => ({
  config: { apiBaseUrl: '', uploadBaseUrl: 'https://up.example', withCredentials: false, timeout: 5000, demoToken: '' },
}))
vi.mock('@/utils/timezone', () => ({ getDeviceZone: () => 'Europe/Berlin' }))

// The compressor draws on a canvas, which the test DOM lacks: its result is set per test.
const compressor = vi.hoisted(() => ({
  // `vi.mock` factories are hoisted above ordinary declarations, so the state they share with the
  // tests has to come from `vi.hoisted`.
  result: (file: Blob): Blob | Error => file,
  quality: [] as (number | undefined)[],
}))
vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: Blob, options: { quality?: number; success(b: Blob): void; error(e: Error): void }) {
      compressor.quality.push(options.quality)
      const result = compressor.result(file)
      // Exactly one callback runs, and only after the constructor has returned.
      queueMicrotask(() => (result instanceof Error ? options.error(result) : options.success(result)))
    }
  },
}))

/**
 * 10,485,760 bytes. The bound is exclusive: a picture of exactly this size is refused, one byte
 * less is sent.
 */
const LIMIT = 10 * 1024 * 1024

function picture(size: number, name = 'id.jpg'): File {
  return new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
}

// The failures the client told the app to show.
let told: RequestFailure[]
let uninstall: () => void

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  told = []
  // `failed` looks up `told` at each call, so it fills the fresh array assigned above.
  uninstall = installRequestHandler({
    token: () => 'tok-9',
    language: () => 'en',
    loadingStarted: () => {},
    answered: () => {},
    sessionRejected: () => {},
    failed: (failure) => told.push(failure),
  })
  // `vi.clearAllMocks` does not touch this plain object, so a replaced `result` or recorded
  // qualities would leak into the next test.
  compressor.result = (file) => file
  compressor.quality = []
})

afterEach(() => {
  // Cleaning up here rather than in the tests restores the handler, globals and real clock even
  // when an assertion fails.
  uninstall()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('uploadImage', () => {
  it('posts file then moduleName as multipart through the client and resolves the stored path', async () => {
    const { sent } = mockFetch(() => envelope('/pics/1.png'))
    const file = picture(LIMIT + 1)
    await expect(uploadImage({ file, moduleName: 'idimg_1' })).resolves.toBe('/pics/1.png')
    const [req] = sent
    expect(req!.path).toBe('/wap/api/uploadimg!execute.action')
    expect(req!.method).toBe('POST')
    // The client puts the token in the query for POST too. The comparison is exact, so an
    // additional parameter fails the test.
    expect(Object.fromEntries(req!.query)).toEqual({ token: 'tok-9', lang: 'en', tz: 'Europe/Berlin' })
    // no limit of its own: the large picture went as chosen, with the browser's multipart type
    const form = req!.body as FormData
    expect([...form.keys()]).toEqual(['file', 'moduleName'])
    expect((form.get('file') as File).size).toBe(LIMIT + 1)
    expect(form.get('moduleName')).toBe('idimg_1')
    expect(req!.headers['Content-Type']).toBeUndefined()
  })

  it.each([
    [0, true],
    [200, true],
    ['0', true],
    [1, false],
  ])('answer code %j succeeds: %s', async (code, succeeds) => {
    mockFetch(() => envelope('/p.png', code, '图片不能为空'))
    const upload = uploadImage({ file: picture(10), moduleName: 'idimg_2' })
    if (succeeds) await expect(upload).resolves.toBe('/p.png')
    else {
      await expect(upload).rejects.toBe('图片不能为空')
      // `param` is undefined because the answer's `data` is a path text, which has no `_$1`.
      expect(told).toEqual([{ kind: 'message', msg: '图片不能为空', param: undefined }])
    }
  })
})

describe('uploadCompressedImage', () => {
  it.each([
    [LIMIT, false],
    [LIMIT - 1, true],
  ])('a picture of %i bytes is sent: %s', async (size, sent) => {
    const { fetchMock } = mockFetch(() => envelope('/pub/1.jpg'))
    const upload = uploadCompressedImage({ file: picture(size) })
    if (sent) {
      await expect(upload).resolves.toBe('/pub/1.jpg')
      expect(fetchMock).toHaveBeenCalledOnce()
      expect(told).toEqual([])
    } else {
      await expect(upload).rejects.toThrow(UPLOAD_TOO_LARGE)
      expect(told).toEqual([{ kind: 'message', msg: '上传图片大小不能超过 10MB!' }])
      // No recorded quality means the size check comes before compression.
      expect(compressor.quality).toEqual([])
      expect(fetchMock).not.toHaveBeenCalled()
    }
  })

  it.each([
    [0, true],
    ['0', true],
    [200, false],
    ['', false],
    [undefined, false],
  ])('answer code %j succeeds: %s', async (code, succeeds) => {
    // Every answer carries a path, so the code alone must decide. Unlike in `uploadImage`, 200
    // counts as a failure here.
    mockFetch(() => ({ code, msg: '上传失败', data: '/pub/2.jpg' }))
    const upload = uploadCompressedImage(picture(100))
    if (succeeds) await expect(upload).resolves.toBe('/pub/2.jpg')
    else await expect(upload).rejects.toThrow()
    // the answer's message is never shown
    expect(told).toEqual([])
  })

  it('posts only the file to the upload base with the token, without language or zone', async () => {
    const { sent } = mockFetch(() => envelope('/pub/3.jpg'))
    await uploadCompressedImage({ file: picture(100, 'front.png') })
    const [req] = sent
    // Comparing the whole address also proves that `lang` and `tz` are absent.
    expect(fetchUrl()).toBe('https://up.example/wap/public/uploadimg!execute.action?token=tok-9')
    const form = req!.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('front.png')
    expect(compressor.quality).toEqual([COMPRESS_QUALITY])
  })

  // The chosen picture has 100 bytes: a 40-byte result is sent, while a 400-byte result is dropped
  // for the original 100.
  it.each([
    ['smaller', 40, 40],
    ['larger', 400, 100],
  ])('keeps the %s of the compressed and the chosen picture', async (_, compressedSize, sentSize) => {
    compressor.result = () => new Blob([new Uint8Array(compressedSize)], { type: 'image/jpeg' })
    const { sent } = mockFetch(() => envelope('/pub/4.jpg'))
    await uploadCompressedImage(picture(100))
    expect(((sent[0]!.body as FormData).get('file') as File).size).toBe(sentSize)
  })

  it.each([
    ['a compression failure', () => (compressor.result = () => new Error('bad image')), envelope('/x'), 'bad image'],
    ['an HTTP error', () => {}, httpStatus(500), 'status code 500'],
    ['no connection', () => {}, new Error('Failed to fetch'), 'Failed to fetch'],
  ])('%s fails silently', async (_, arrange, answer, message) => {
    arrange()
    mockFetch(() => answer)
    await expect(uploadCompressedImage(picture(100))).rejects.toThrow(message)
    expect(told).toEqual([])
  })

  it('gives up after five seconds', async () => {
    // The clock must be faked before the upload starts, or its time-out would run on the real one.
    vi.useFakeTimers()
    hangingFetch()
    const upload = uploadCompressedImage(picture(100))
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const outcome = expect(upload).rejects.toThrow('timeout of 5000ms exceeded')
    await vi.advanceTimersByTimeAsync(4999)
    expect(vi.mocked(fetch)).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})

function fetchUrl(): string {
  return vi.mocked(fetch).mock.calls[0]![0] as string
}
