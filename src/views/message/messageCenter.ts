// The address of the chat page as the message centre frames it: the seller's side of one buyer
// conversation, in the blue theme, with the back end's origin before the "#" for the page's
// start-up rewrite.

/** Height of the bar above the frame. */
export const BAR_HEIGHT = 46

export interface ChatFrameFields {
  token: string
  /** the stored language, "en" when none */
  lang: string
  /** the frame's height in pixels */
  height: number
  /** the route query's `partyId` (absent: no conversation is named) */
  partyId?: string
  /** the route query's `username` */
  username?: string
  /** the shop's picture ('' for none) */
  selfimg: string
}

/** The back end's origin when the API base address is absolute (one trailing "/" cut), else ''. */
export function chatApiOrigin(apiBaseUrl: string): string {
  if (!/^https?:\/\//i.test(apiBaseUrl)) return ''
  return apiBaseUrl.endsWith('/') ? apiBaseUrl.slice(0, -1) : apiBaseUrl
}

/** The chat page's query fields in their order; fields without a value are left out. */
export function chatFrameQuery(fields: ChatFrameFields): [string, string][] {
  const pairs: [string, string | undefined][] = [
    ['token', fields.token],
    ['lang', fields.lang || 'en'],
    ['height', `${fields.height}px`],
  ]
  if (fields.partyId !== undefined) pairs.push(['partyid', fields.partyId], ['name', fields.username])
  pairs.push(['nohead', 'true'], ['type', 'shop'], ['selfimg', fields.selfimg || undefined])
  return pairs.filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '')
}

export function chatFrameSrc(fields: ChatFrameFields, apiBaseUrl: string): string {
  const query = chatFrameQuery(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `/chat/index.html?apiorigin=${encodeURIComponent(chatApiOrigin(apiBaseUrl))}#/h5/message/blue?${query}`
}
