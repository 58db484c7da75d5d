// The basic information form: the record loaded into it, a logo cropped from a chosen picture,
// and the save (checks in order, the logo's upload, the update, the profile text's lock).
import { computed, reactive, ref, shallowRef } from 'vue'
import { updateSellerInfo, type SellerInfo } from '@/api/shop.api'
import { translate } from '@/i18n'
import { emit } from '@/utils/events'
import { toastSuccess, toastText } from '@/utils/toast'
import { croppedFile, uploadPicture, type CroppedPicture } from '../crop'
import { useCropDialog } from '../useCropDialog'
import { useShopRecordPage } from '../useShopRecordPage'
import {
  formFromRecord,
  lockAfterSave,
  lockedNote,
  messageText,
  remarkLockOf,
  saveProblem,
  updateFields,
  type RemarkLock,
} from './basicInfo'

export const LOGO_FILE_NAME = 'cropped-image.jpg'
export const LOGO_MODULE = 'shopAvatar'

export function useBasicInfo(now: () => Date = () => new Date()) {
  const page = useShopRecordPage()
  const record = shallowRef<SellerInfo | null>(null)
  const form = reactive(formFromRecord(null))
  const savedRemark = ref('')
  const lock = ref<RemarkLock>({ editable: true, nextDate: '' })
  const logo = shallowRef<{ dataUrl: string; file: File } | null>(null)
  const crop = useCropDialog()

  const avatar = computed(() => String(record.value?.avatar ?? ''))
  const logoShown = computed(() => logo.value?.dataUrl || avatar.value)
  const note = computed(() => (lock.value.editable ? translate('店铺简介每月仅可修改一次') : messageText(lockedNote(lock.value), translate)))

  async function load(): Promise<void> {
    const answer = await page.load()
    record.value = answer
    Object.assign(form, formFromRecord(answer))
    savedRemark.value = form.shopRemark
    lock.value = remarkLockOf(answer)
  }

  /** A chosen picture drops the earlier cropped logo at once and opens the cropping view. */
  async function choose(event: Event): Promise<void> {
    logo.value = null
    await crop.open(event)
  }

  function confirmCrop(picture: CroppedPicture): void {
    logo.value = { dataUrl: picture.dataUrl, file: croppedFile(picture.blob, LOGO_FILE_NAME) }
    crop.close()
  }

  async function save(): Promise<void> {
    const problem = saveProblem({
      form,
      hasCroppedLogo: logo.value !== null,
      avatar: avatar.value,
      lock: lock.value,
      savedRemark: savedRemark.value,
    })
    if (problem) {
      toastText(messageText(problem, translate))
      return
    }
    const sentRemark = form.shopRemark
    const done = await page.save(async () => {
      // The cropped logo stays on the form: a further save uploads it again.
      const path = logo.value ? await uploadPicture(logo.value.file, LOGO_MODULE) : undefined
      await updateSellerInfo(updateFields(form, path))
    })
    if (!done) return
    lock.value = lockAfterSave(lock.value, savedRemark.value, sentRemark, now())
    savedRemark.value = sentRemark
    emit('headerRefresh')
    toastSuccess(translate('saveSuc'))
  }

  void load()

  return {
    form,
    lock,
    note,
    logoShown,
    crop,
    page,
    load,
    choose,
    confirmCrop,
    save,
  }
}
