// The small layer over the native shell. Outside the shell every call is a no-op or the
// browser's own behaviour; failures are ignored, since the app works the same without it.
import { Capacitor } from '@capacitor/core'
import { httpUrl, schemeOf } from '@/utils/safeUrl'

export const SPLASH_HIDE_DELAY_MS = 200

export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}

/** Inside the shell, hides its splash screen shortly after the app has mounted. */
export async function hideSplashScreen(): Promise<void> {
  try {
    if (!isNativeShell()) return
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await new Promise((resolve) => setTimeout(resolve, SPLASH_HIDE_DELAY_MS))
    await SplashScreen.hide()
  } catch {
    // The splash screen goes away on its own time-out.
  }
}

/**
 * Opens an http(s) address outside the app: the system browser in the shell, a new tab elsewhere.
 * Any other address is refused (false), so no script or file scheme leaves through here.
 */
export function openInSystemBrowser(url: string): boolean {
  const address = httpUrl(url)
  if (address === null) {
    console.warn(`Refused to open an address with scheme ${schemeOf(url)}`)
    return false
  }
  if (isNativeShell()) window.open(address, '_system')
  else window.open(address, '_blank', 'noopener,noreferrer')
  return true
}
