// The banner page: three rows out of the shop record, a cropped picture per row, and the save
// that uploads the changed pictures one after another and then sends only those banners.
import { ref } from 'vue'
import { updateSellerInfo } from '@/api/shop.api'
import { translate } from '@/i18n'
import { toastSuccess, toastText } from '@/utils/toast'
import { croppedFile, uploadPicture, type CroppedPicture } from '../crop'
import { useCropDialog } from '../useCropDialog'
import { useShopRecordPage } from '../useShopRecordPage'
import { BANNER_FILE_NAME, bannerRows, pendingRows, settle, uploadPending, type BannerRow } from './banner'

export function useBanner() {
  const page = useShopRecordPage()
  const rows = ref<BannerRow[]>(bannerRows(null))
  const current = ref(-1)
  const crop = useCropDialog()

  async function load(): Promise<void> {
    rows.value = bannerRows(await page.load())
  }

  /** A choice for a row empties it at once (picture and pending file) and makes it current. */
  async function choose(index: number, event: Event): Promise<void> {
    const row = rows.value[index]
    if (!row) return
    row.picture = ''
    row.file = null
    current.value = index
    await crop.open(event)
  }

  function confirmCrop(picture: CroppedPicture): void {
    const row = rows.value[current.value]
    if (row) {
      row.picture = picture.dataUrl
      row.file = croppedFile(picture.blob, BANNER_FILE_NAME)
    }
    crop.close()
  }

  async function save(): Promise<void> {
    if (page.locked.value) return
    if (pendingRows(rows.value).length === 0) {
      toastText(translate('noNeedSub'))
      return
    }
    const done = await page.save(async () => {
      const fields = await uploadPending(rows.value, uploadPicture)
      // A failed upload sends nothing: pictures uploaded before it never reach the record.
      if (fields === null) throw new Error('a banner upload failed')
      await updateSellerInfo(fields)
    })
    if (!done) return
    settle(rows.value)
    toastSuccess(translate('saveSuc'))
  }

  void load()

  return {
    rows,
    crop,
    page,
    load,
    choose,
    confirmCrop,
    save,
  }
}
