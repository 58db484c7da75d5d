// The small layer over the native shell. Outside the shell every call is a no-op or the
// browser's own behaviour; failures are ignored, since the app works the same without it.
import { Capacitor } from '@capacitor/core'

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

/** Opens an address outside the app: the system browser in the shell, a new tab elsewhere. */
export function openInSystemBrowser(url: string): void {
  if (isNativeShell()) window.open(url, '_system')
  else window.open(url, '_blank', 'noopener,noreferrer')
}
