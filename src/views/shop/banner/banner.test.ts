/*
 * Exercises the banner rules on plain rows with a fake upload function: filling rows from a
 * record, uploading the pending ones in order and settling them after a save. The upload tests
 * read both the resolved value and the recorded calls, because a failure must resolve to null and
 * also stop further uploads.
 */
import { describe, expect, it, vi } from 'vitest'
import { bannerLabel, bannerRows, pendingRows, settle, uploadPending, type BannerRow } from './banner'

const file = (name: string) => new File([name], name, { type: 'image/jpeg' })

/**
 * Starts from a record without a second banner and marks only the given rows as pending; a row
 * left out keeps a null file.
 */
function rowsWith(pending: Partial<Record<'banner1' | 'banner2' | 'banner3', File>>): BannerRow[] {
  const rows = bannerRows({ banner1: '/b1.jpg', banner3: '/b3.jpg' })
  for (const row of rows) row.file = pending[row.id] ?? null
  return rows
}

describe('banner rows', () => {
  it('fill from the record, each labelled with its number and size', () => {
    expect(bannerRows({ banner1: '/b1.jpg', banner3: '/b3.jpg' }).map((row) => row.picture)).toEqual(['/b1.jpg', '', '/b3.jpg'])
    expect(bannerRows(null).map((row) => row.id)).toEqual(['banner1', 'banner2', 'banner3'])
    expect(bannerLabel(1, (key) => (key === 'storeBanner' ? 'Store Banner' : key))).toBe('Store Banner 2(1920X300)')
  })
})

describe('uploading the changed banners', () => {
  // The third column is the expected order of uploads, the fourth the update that results.
  // Unchanged banners must be absent from it, not present with an empty value.
  it.each([
    ['no change', {}, [], {}],
    ['only the second', { banner2: file('2') }, ['banner2'], { banner2: '/up/banner2' }],
    ['the first and the third', { banner1: file('1'), banner3: file('3') }, ['banner1', 'banner3'], { banner1: '/up/banner1', banner3: '/up/banner3' }],
  ])('%s: uploads in row order and sends only those', async (_case, pending, uploaded, fields) => {
    const upload = vi.fn(async (_file: File, moduleName: string) => `/up/${moduleName}`)
    const rows = rowsWith(pending)
    await expect(uploadPending(rows, upload)).resolves.toEqual(fields)
    expect(upload.mock.calls.map(([, moduleName]) => moduleName)).toEqual(uploaded)
  })

  it('one upload at a time, and a failure of the third sends nothing', async () => {
    // `out` counts uploads under way and `most` its peak. The awaited tick inside the fake would
    // let parallel uploads overlap and push the peak above 1.
    let out = 0
    let most = 0
    const upload = vi.fn(async (_file: File, moduleName: string) => {
      most = Math.max(most, ++out)
      await Promise.resolve()
      out -= 1
      if (moduleName === 'banner3') throw '上传失败'
      return `/up/${moduleName}`
    })
    const rows = rowsWith({ banner1: file('1'), banner2: file('2'), banner3: file('3') })
    await expect(uploadPending(rows, upload)).resolves.toBeNull()
    expect(most).toBe(1)
    expect(upload).toHaveBeenCalledTimes(3)
  })

  it('a failure of the first uploads nothing more', async () => {
    const upload = vi.fn(async () => Promise.reject('上传失败'))
    await expect(uploadPending(rowsWith({ banner1: file('1'), banner2: file('2') }), upload)).resolves.toBeNull()
    expect(upload).toHaveBeenCalledTimes(1)
  })

  it('after a save nothing is pending and the pictures stay', () => {
    const rows = rowsWith({ banner2: file('2') })
    // Stands in for a freshly cropped picture, which has to survive `settle` while its file is
    // cleared.
    rows[1]!.picture = 'data:image/jpeg;base64,AA'
    settle(rows)
    expect(pendingRows(rows)).toEqual([])
    expect(rows.map((row) => row.picture)).toEqual(['/b1.jpg', 'data:image/jpeg;base64,AA', '/b3.jpg'])
  })
})
