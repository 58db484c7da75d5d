// The identity form's rules: what each state shows, how a record fills the form, and the checks
// that run, in this order, before an application is sent.
import type { UploaderFileListItem } from 'vant'
import type { KycApplication, KycInfo } from '@/api/account.api'
import { translate } from '@/i18n'
import { formeateUser } from '@/utils/mask'
import { findKycStatus, KYC_REVIEWING, KYC_VERIFIED, type KycStatusEntry } from '@/constants/kycStatus'

export type { KycInfo } from '@/api/account.api'

/** One picture of an uploader: picked here, or an address that came with the record. */
export interface KycPictureItem {
  file?: File
  /** "uploading", "success" or "failed"; the uploader draws its mask for the first and the last */
  status?: UploaderFileListItem['status'] | 'success'
  message?: string
  /** the stored addresses carry no file type the uploader could read */
  isImage?: boolean
  /** the stored path after an upload */
  resURL?: string
  /** the address of a picture that came with the record */
  url?: string
}

export interface KycFormValues {
  /** a country row's id, kept as the record or the picker gives it: the picker compares it as it comes */
  nationality: string | number
  name: string
  idnumber: string
  email: string
  frontFile: KycPictureItem[]
  reverseFile: KycPictureItem[]
  fileList: KycPictureItem[]
}

export interface KycView {
  readOnly: boolean
  /** the status row's state; none for "not verified" or a failed load */
  statusEntry?: KycStatusEntry
  showPictures: boolean
  /** the back end's reason, shown for a refused application */
  reason: string
}

export function emptyKycForm(): KycFormValues {
  return { nationality: '', name: '', idnumber: '', email: '', frontFile: [], reverseFile: [], fileList: [] }
}

export function kycView(record: KycInfo): KycView {
  const s = Number(record.status)
  const entry = findKycStatus(record.status)
  return {
    readOnly: s === KYC_REVIEWING || s === KYC_VERIFIED,
    statusEntry: entry?.icon ? entry : undefined,
    showPictures: s !== KYC_VERIFIED,
    reason: entry?.value === 3 && record.msg ? record.msg : '',
  }
}

function pictureList(address: unknown): KycPictureItem[] {
  return typeof address === 'string' && address ? [{ url: address, isImage: true }] : []
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The form as a record fills it; under review and verified values are masked. */
export function formFromRecord(record: KycInfo): KycFormValues {
  const s = Number(record.status)
  if (s === 0) return emptyKycForm()
  const masked = s === KYC_REVIEWING || s === KYC_VERIFIED
  const shown = (value: unknown) => {
    const plain = text(value)
    return masked && plain ? formeateUser(plain, false) : plain
  }
  return {
    nationality: record.nationality ?? '',
    name: shown(record.name),
    idnumber: shown(record.idnumber),
    email: shown(record.email),
    frontFile: pictureList(record.idimg_1),
    reverseFile: pictureList(record.idimg_2),
    fileList: pictureList(record.idimg_3),
  }
}

// CJK ideographs, Latin letters, "-", full-width and plain commas, white space.
const NAME_PATTERN = /^[\u4e00-\u9fa5A-Za-z\-，,\s]+$/
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export type PictureState = 'ready' | 'uploading' | 'missing'

/**
 * A picture counts once it is uploaded or came with the record; a failed upload counts as
 * missing, so its field never goes to the back end empty.
 */
export function pictureState(list: readonly KycPictureItem[]): PictureState {
  const item = list[0]
  if (!item) return 'missing'
  if (item.status === 'uploading') return 'uploading'
  if (item.status === 'failed') return 'missing'
  return item.resURL || item.url ? 'ready' : 'missing'
}

function pictureCheck(list: readonly KycPictureItem[], label: string): string | null {
  const state = pictureState(list)
  if (state === 'uploading') return translate('uploading')
  if (state === 'missing') return translate('请上传') + translate(label)
  return null
}

/** The first failing check's message, or null when the form may be sent. */
export function checkKycForm(form: KycFormValues): string | null {
  if (String(form.nationality ?? '') === '') return translate('selectNation')
  if (!form.name) return translate('entryName')
  if (!NAME_PATTERN.test(form.name)) return translate('真实姓名格式有误')
  if (!form.idnumber) return translate('entryCredent')
  if (!form.email) return translate('entryEmail')
  if (!EMAIL_PATTERN.test(form.email.trim())) return translate('请输入正确的邮箱地址')
  return pictureCheck(form.frontFile, 'credentFront') ?? pictureCheck(form.reverseFile, 'credentObverse')
}

/** The application handed to `applyKyc`: no `idname`, so its default goes along. */
export function applicationOf(form: KycFormValues): KycApplication {
  return {
    name: form.name,
    idnumber: form.idnumber,
    email: form.email.trim(),
    frontFile: form.frontFile,
    reverseFile: form.reverseFile,
    fileList: form.fileList,
    nationality: String(form.nationality),
  }
}

/**
 * The text of a failed application or reload, translated like every other refusal: an error's
 * message, else the refusal's own text, else "上传失败".
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return translate(failure.message)
  if (typeof failure === 'string' && failure) return translate(failure)
  return translate('上传失败')
}
