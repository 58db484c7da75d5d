// Account, security, user record and system parameters.
import { HttpMethod, request, type FormBody, type RequestFlags } from './request'

/** The back end's record of an account's bound channels. */
export interface VerifTarget {
  google_auth_bind?: boolean
  phone_authority?: boolean
  email_authority?: boolean
  /** the bound phone: dial code, one blank, national number */
  phone?: string
  email?: string
}

/** The record of "/wap/api/kyc!get.action". */
export interface KycInfo {
  /** 0 not verified, 1 under review, 2 verified, 3 not approved (number or numeric text) */
  status?: number | string
  nationality?: string | number
  name?: string
  idnumber?: string
  email?: string
  idimg_1?: string
  idimg_2?: string
  idimg_3?: string
  msg?: string
}

/** One row of the back end's country list; other fields are not used. */
export interface CountryRow {
  /** the value the field stores; compared as it comes */
  id: string | number
  countryName: string
  code?: string
  [field: string]: unknown
}

/** A previous manual reset application: its photo paths. */
export interface SafewordApply {
  idcard_path_front_path?: string
  idcard_path_back_path?: string
  idcard_path_hold_path?: string
  [field: string]: unknown
}

/** The profile fields merged into the user record. */
export type UserFields = Record<string, unknown>

/** The wallet: `money` is the balance in USDT (number or numeric text). */
export interface UsdtWallet {
  money?: number | string
  [field: string]: unknown
}

/** A system parameter's value: a text, or a record whose `value` holds the text. */
export type SysparaValue = string | { value?: unknown; [field: string]: unknown } | null

/** System parameters keyed by their codes. */
export type Syspara = Record<string, SysparaValue | undefined>

const post = <T = unknown>(url: string, data?: FormBody, flags?: RequestFlags) =>
  request<T>({ url, method: HttpMethod.POST, data, ...flags })
const get = <T = unknown>(url: string, params?: FormBody, flags?: RequestFlags) =>
  request<T>({ url, method: HttpMethod.GET, params, ...flags })

export const updatePassword = (data?: FormBody) => post('/wap/api/user!updateOldAndNewPsw.action', data)
export const resetLoginPassword = (data?: FormBody) => post('/wap/api/user!resetpsw.action', data)
export const setSafeword = (data?: FormBody) => post('/wap/api/user!setSafewordReg.action', data)
export const updateSafeword = (data?: FormBody) => post('/wap/api/user!updateOldAndNewSafeword.action', data)
export const checkAccount = (data?: FormBody) => post('/wap/api/user!checkAccount.action', data, { loadingPass: true })
export const bindEmailOrPhone = (data?: FormBody) => post('/wap/api/localuser!bindEmailOrPhone.action', data)
export const bindEmailOrPhoneSm = (data?: FormBody) => post('/wap/api/localuser!bindEmailOrPhoneSm.action', data)
export const checkEmailOrPhone = (data?: FormBody) => post('/wap/api/localuser!checkEmailOrPhone.action', data)
/** `verifyCode`: the proof the binding page sends on. */
export const beforeBind = (data?: FormBody) => post<{ verifyCode?: unknown } | null>('/wap/api/localuser!beforeBind.action', data)
export const getVerifTarget = () => post<VerifTarget | null>('/wap/api/user!getVerifTarget.action')
export const getUserNameVerifTarget = (data?: FormBody) =>
  post<VerifTarget | null>('/wap/api/user!getUserNameVerifTarget.action', data)
export const getGoogleAuth = (data?: FormBody) =>
  post<{ google_auth_secret?: unknown; google_auth_url?: unknown } | null>('/wap/api/googleauth!get.action', data)
/** `google_auth_bind` is true once the app is bound. */
export const bindGoogleAuth = (data?: FormBody) => post<{ google_auth_bind?: unknown } | null>('/wap/api/googleauth!bind.action', data)
/** The seller's previous applications, the latest first. */
export const getSafewordApply = (data?: FormBody) => post<SafewordApply[] | null>('/wap/api/user!get_safeword_apply.action', data)
export const setSafewordApply = (data?: FormBody) => post('/wap/api/user!set_safeword_apply.action', data)
export const getKyc = () => post<KycInfo | null>('/wap/api/kyc!get.action')
export const refreshAvatar = (data?: FormBody) => post('/wap/api/localuser!refreshAvatar.action', data, { loadingPass: true })
export const logoffAccount = (data?: FormBody) => post('/wap/api/user!logoff.action', data)
export const beforeReceiveBonus = () => post('/wap/seller/seller!beforeReceiveBonus.action')

/** A picture of the uploader's list: its uploaded address, else its local one. */
export interface KycPicture {
  resURL?: string
  url?: string
}

/** The identity application form as the verification screen holds it. */
export interface KycApplication {
  nationality?: string
  idname?: string
  idnumber?: string
  name?: string
  email?: string
  frontFile?: KycPicture[]
  reverseFile?: KycPicture[]
  fileList?: KycPicture[]
}

function firstPicture(list: KycPicture[] | undefined): string {
  const first = list?.[0]
  return first ? first.resURL || first.url || '' : ''
}

/** Send an identity application; the third picture is left out when asked. */
export function applyKyc(application: KycApplication, withoutThirdPicture = false): Promise<unknown> {
  const params: FormBody = {
    nationality: application.nationality,
    idname: application.idname || '身份证',
    idnumber: application.idnumber,
    name: application.name,
    email: application.email,
    idimg_1: firstPicture(application.frontFile),
    idimg_2: firstPicture(application.reverseFile),
    idimg_3: firstPicture(application.fileList),
  }
  if (withoutThirdPicture) delete params.idimg_3
  return get('/wap/api/kyc!apply.action', params)
}

export const getLocalUser = () => get<UserFields | null>('/wap/api/localuser!get.action')
export const getUsdtWallet = () => get<UsdtWallet | null>('/wap/api/wallet!getUsdt.action')
/** System parameters by code; several codes are joined by ",". */
export const getSyspara = (codes: string, flags?: RequestFlags) =>
  get<Syspara | null>(`/wap/api/syspara!getSyspara.action?code=${codes}`, undefined, flags)

/** Asked at start-up in the background: the answer leaves the toasts showing. */
export const getCustomerServiceUrl = () => getSyspara('customer_service_url', { loadingPass: true })

/** The countries, in `data` of the answer. */
export const listCountry = () =>
  post<{ data?: CountryRow[] | null } | null>('/wap/api/address!listCountry.action', undefined, { loadingPass: true })
