// The customer-service conversation as plain data: the messages arrive newest first, page by
// page, and are kept oldest first, once each, without the ones the staff withdrew.
import type { ServiceMessage } from '@/api/im.api'
import { safePictureUrl } from '@/utils/safeUrl'

export type { ServiceMessage } from '@/api/im.api'

export interface ServiceRow extends ServiceMessage {
  /** "img" rows: the picture's address, when it is one the page may show */
  imgUrl?: string | null
}

/** A page of fewer messages than this is the start of the conversation. */
export const SERVICE_PAGE_SIZE = 10
/** Pictures larger than this many bytes are refused before upload. */
export const SERVICE_PICTURE_LIMIT = 10_240_000
export const SERVICE_POLL_MS = 1000
export const SERVICE_UPLOAD_MODULE = 'customerService'

const IMAGE_PATH = 'imagePath='

/** The picture's address of an "img" message: after "imagePath=" when that stands past the first character. */
export function pictureAddress(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  const at = text.indexOf(IMAGE_PATH, 1)
  return at === -1 ? text : text.slice(at + IMAGE_PATH.length)
}

export const messageId = (message: Pick<ServiceMessage, 'id'>) => String(message.id)

export function withPicture(message: ServiceMessage): ServiceRow {
  return message.type === 'img' ? { ...message, imgUrl: safePictureUrl(pictureAddress(message.content)) } : message
}

/** Drops every message whose id was withdrawn: the marker and every earlier copy. */
export function dropDeletedMessages<T extends ServiceMessage>(rows: T[]): T[] {
  const withdrawn = new Set(rows.filter((m) => Number(m.delete_status) === -1).map(messageId))
  return withdrawn.size === 0 ? rows : rows.filter((m) => !withdrawn.has(messageId(m)))
}

function firstOfEach<T extends ServiceMessage>(rows: T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((m) => {
    const id = messageId(m)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The latest page (newest first) after the shown messages; a message already shown keeps its place. */
export function mergeLatest(shown: ServiceRow[], page: ServiceMessage[]): ServiceRow[] {
  return firstOfEach(dropDeletedMessages([...shown, ...page.map(withPicture).reverse()]))
}

/** An older page (newest first) before the shown messages. */
export function mergeOlder(shown: ServiceRow[], page: ServiceMessage[]): ServiceRow[] {
  return firstOfEach(dropDeletedMessages([...page.map(withPicture).reverse(), ...shown]))
}

const dateOf = (message: ServiceMessage) => String(message.createtime ?? '').split(' ')[0]

/** Whether a date line stands above the message at `index`: the first, and each new day. */
export function startsDay(rows: ServiceMessage[], index: number): boolean {
  return index === 0 || dateOf(rows[index]!) !== dateOf(rows[index - 1]!)
}
