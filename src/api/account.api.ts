// Account, security, user record and system parameters.
import { HttpMethod, request, type FormBody } from './request'

const post = (url: string, data?: FormBody) => request({ url, method: HttpMethod.POST, data })
const get = (url: string, params?: FormBody) => request({ url, method: HttpMethod.GET, params })

export const updatePassword = (data?: FormBody) => post('/wap/api/user!updateOldAndNewPsw.action', data)
export const resetLoginPassword = (data?: FormBody) => post('/wap/api/user!resetpsw.action', data)
export const setSafeword = (data?: FormBody) => post('/wap/api/user!setSafewordReg.action', data)
export const updateSafeword = (data?: FormBody) => post('/wap/api/user!updateOldAndNewSafeword.action', data)
export const checkAccount = (data?: FormBody) =>
  request({ url: '/wap/api/user!checkAccount.action', method: HttpMethod.POST, data, loadingPass: true })
export const bindEmailOrPhone = (data?: FormBody) => post('/wap/api/localuser!bindEmailOrPhone.action', data)
export const bindEmailOrPhoneSm = (data?: FormBody) => post('/wap/api/localuser!bindEmailOrPhoneSm.action', data)
export const checkEmailOrPhone = (data?: FormBody) => post('/wap/api/localuser!checkEmailOrPhone.action', data)
export const beforeBind = (data?: FormBody) => post('/wap/api/localuser!beforeBind.action', data)
export const getVerifTarget = () => post('/wap/api/user!getVerifTarget.action')
export const getUserNameVerifTarget = (data?: FormBody) => post('/wap/api/user!getUserNameVerifTarget.action', data)
export const getGoogleAuth = (data?: FormBody) => post('/wap/api/googleauth!get.action', data)
export const bindGoogleAuth = (data?: FormBody) => post('/wap/api/googleauth!bind.action', data)
export const getSafewordApply = (data?: FormBody) => post('/wap/api/user!get_safeword_apply.action', data)
export const setSafewordApply = (data?: FormBody) => post('/wap/api/user!set_safeword_apply.action', data)
export const getKyc = () => post('/wap/api/kyc!get.action')
export const refreshAvatar = (data?: FormBody) =>
  request({ url: '/wap/api/localuser!refreshAvatar.action', method: HttpMethod.POST, data, loadingPass: true })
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
export function applyKyc(application: KycApplication, withoutThirdPicture = false) {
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

export const getLocalUser = () => get('/wap/api/localuser!get.action')
export const getUsdtWallet = () => get('/wap/api/wallet!getUsdt.action')
export const getCustomerServiceUrl = () =>
  request({
    url: '/wap/api/syspara!getSyspara.action?code=customer_service_url',
    method: HttpMethod.GET,
    loadingPass: true,
  })

/** System parameters by code; several codes are joined by ",". */
export const getSyspara = (codes: string) => get(`/wap/api/syspara!getSyspara.action?code=${codes}`)

export const listCountry = () =>
  request({ url: '/wap/api/address!listCountry.action', method: HttpMethod.POST, loadingPass: true })
