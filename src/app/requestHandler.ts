// The app's side of the HTTP client: what every request carries (the session token and the
// language) and what the seller sees of its outcome. A rejected session ends the session, a
// failure shows a two-second toast, and an answer closes the loading toast.
import { config } from '@/config'
import { DEFAULT_LOCALE, LANG_STORAGE_KEY, translate, whenTextsLoaded } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import {
  installRequestHandler,
  type HttpError,
  type RequestFailure,
  type RequestHandler,
  type SERVICE_ERROR,
  type TIMEOUT_KEY,
} from '@/api/request'

/** End the session, unless the stored session is the configured demo session. */
export function logoutOnRejectedSession(): void {
  const user = useUserStore()
  if (config.demoToken && user.userInfo.token === config.demoToken) return
  user.logout()
}

// The client's message keys, written here too so that the catalogue check finds them; the types
// keep them the client's.
const SERVICE_ERROR_KEY: typeof SERVICE_ERROR = '服务错误'
const TIMEOUT_TEXT_KEY: typeof TIMEOUT_KEY = 'http.timeout'

// A message that arrives before the catalogue (on the first screen) waits for it, briefly.
function toastTranslated(text: () => string): void {
  whenTextsLoaded(() => toastFail(text()))
}

function toastTransportFailure(error: HttpError): void {
  if (error.kind === 'timeout') return toastTranslated(() => translate(TIMEOUT_TEXT_KEY))
  switch (error.status) {
    case 404:
      return toastTranslated(() => translate('接口未找到'))
    case 415:
      return toastTranslated(() => translate('HTTP协议不匹配，请确认'))
    case 428:
      return toastTranslated(() => translate('验证码不合法'))
  }
  // The error's own text ("Failed to fetch") as it is; the client's fallback in the seller's language.
  if (error.message && error.message !== SERVICE_ERROR_KEY) toastFail(error.message)
  else toastTranslated(() => translate(SERVICE_ERROR_KEY))
}

function showFailure(failure: RequestFailure): void {
  if (failure.kind === 'transport') toastTransportFailure(failure.error)
  else toastTranslated(() => translate(failure.msg, { _$1: failure.param }))
}

export const appRequestHandler: RequestHandler = {
  token: () => String(useUserStore().userInfo.token ?? ''),
  language: () => localStorage.getItem(LANG_STORAGE_KEY) || DEFAULT_LOCALE,
  loadingStarted: () => toastLoading(),
  // An answer closes only the loading toast; a message still within its time stays.
  answered: () => clearToasts(),
  sessionRejected: logoutOnRejectedSession,
  failed: showFailure,
}

/** Start-up installs it before the first request leaves. */
export function installAppRequestHandler(): () => void {
  return installRequestHandler(appRequestHandler)
}
