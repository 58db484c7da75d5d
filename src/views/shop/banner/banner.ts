// The banner page's rules, apart from the screen: the three rows out of the shop record, their
// labels, the rows that changed, and their pictures uploaded one after another.
import type { SellerInfo } from '@/api/shop.api'

/** Each row's id is both the record field it fills and the upload's `moduleName`. */
export const BANNER_IDS = ['banner1', 'banner2', 'banner3'] as const
export type BannerId = (typeof BANNER_IDS)[number]

export const BANNER_FILE_NAME = 'banner.jpg'

export interface BannerRow {
  id: BannerId
  /** shown: the stored banner, or a cropped picture's data address ('' = the placeholder) */
  picture: string
  /** the cropped picture waiting for upload */
  file: File | null
  /** where the upload stored it ('' until uploaded) */
  path: string
}

export function bannerRows(record: SellerInfo | null): BannerRow[] {
  return BANNER_IDS.map((id) => ({ id, picture: String(record?.[id] ?? ''), file: null, path: '' }))
}

/** "Store Banner 1(1920X300)": the label, one blank, the row number and the size. */
export function bannerLabel(index: number, t: (key: string) => string): string {
  return `${t('storeBanner')} ${index + 1}(1920X300)`
}

/** The rows that hold a cropped picture, in row order. */
export function pendingRows(rows: readonly BannerRow[]): BannerRow[] {
  return rows.filter((row) => row.file !== null)
}

/**
 * Uploads the pending rows' pictures one after another, in row order, each path to its row.
 * The first failure stops it: resolves null and nothing more is uploaded. Otherwise resolves the
 * update: one field per uploaded row, only the changed banners.
 */
export async function uploadPending(
  rows: readonly BannerRow[],
  upload: (file: File, moduleName: BannerId) => Promise<string>,
): Promise<Partial<Record<BannerId, string>> | null> {
  const fields: Partial<Record<BannerId, string>> = {}
  for (const row of rows) {
    if (row.file === null) continue
    try {
      row.path = await upload(row.file, row.id)
    } catch {
      return null
    }
    fields[row.id] = row.path
  }
  return fields
}

/** After a successful save the pictures stay on screen and nothing is pending any more. */
export function settle(rows: BannerRow[]): void {
  for (const row of rows) {
    row.file = null
    row.path = ''
  }
}
