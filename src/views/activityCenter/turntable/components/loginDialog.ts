// Rules of the prize page's sign-in dialog: its two checks and the registration address.
import type { Credentials, SignInTab } from '@/utils/loginForm'

/** The message key of the first empty field, or null when the form may be sent (no other test). */
export function dialogLoginRefusal(tab: SignInTab, form: Credentials): string | null {
  if (form.username === '') return tab === 1 ? 'entryPhone' : 'entryEmail'
  if (form.password === '') return 'entryPassword'
  return null
}

/** The promotion site's start page in the locale: on this origin, or on "localhost" without one. */
export function registerAddress(locale: string, location: Pick<Location, 'hostname' | 'origin'> = window.location): string {
  const page = `/promote/#/?lang=${encodeURIComponent(locale)}`
  return location.hostname === 'localhost' ? page : `${location.origin}${page}`
}
