// The message of a refused goods save or join: the client hands these back as the whole envelope
// and shows nothing, so the screen shows the reason with its parameter filled.
import { translate } from '@/i18n'
import { toastFail } from '@/utils/toast'

function parsedData(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return {}
    }
  }
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
}

/**
 * The message of a refused goods save or join (the whole envelope): `msg` translated, with the
 * `_$1` of `data` (an object, or its JSON text) in its placeholder. Null for anything that is
 * not such an envelope: a transport failure or an ended session has told the seller already.
 */
export function goodsFailureText(failure: unknown, t: typeof translate = translate): string | null {
  if (typeof failure !== 'object' || failure === null || !('msg' in failure)) return null
  const { msg, data } = failure as { msg?: unknown; data?: unknown }
  if (typeof msg !== 'string' || msg === '') return null
  const { _$1 } = parsedData(data)
  return t(msg, _$1 === undefined ? undefined : { _$1 })
}

/** Shows the message of a refused goods save or join for two seconds; true when it did. */
export function toastGoodsFailure(failure: unknown): boolean {
  const text = goodsFailureText(failure)
  if (text === null) return false
  toastFail(text)
  return true
}
