// The terms of service are the operator's content "020", asked in the app's language.
import { getCmsContent } from '@/api/login.api'
import { HttpError } from '@/api/request'

export const TERMS_CONTENT_CODE = '020'

/** The language the content is asked in: the locale, but "en-US" is asked as "en". */
export function contentLanguage(locale: string): string {
  return locale === 'en-US' ? 'en' : locale
}

/**
 * The terms' HTML; empty when the back end has none or refuses (it shows no message for this).
 * Rejects when no answer came (the client has said why): the terms then failed to load.
 */
export async function loadTerms(locale: string): Promise<string> {
  try {
    const answer = await getCmsContent({ content_code: TERMS_CONTENT_CODE, language: contentLanguage(locale) })
    return typeof answer?.content === 'string' ? answer.content : ''
  } catch (failure) {
    if (failure instanceof HttpError) throw failure
    return ''
  }
}
