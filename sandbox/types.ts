import type { SandboxState, SandboxUser } from './state.ts'

/** A file of a multipart body, kept whole so upload endpoints can answer from it. */
export interface UploadedFile {
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

export type ParamValue = string | UploadedFile

/** Query, form, multipart and JSON fields of one request, merged (body fields win). */
export type Params = Record<string, ParamValue>

export interface ParsedRequest {
  method: string
  path: string
  params: Params
  /** the Host header as sent ('' when none) */
  host: string
  /** the JSON body as sent, for the test controls; undefined for other bodies */
  json: unknown
}

/** The back end's answer envelope. `code` may be a number or a numeric text, as the real one sends it. */
export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export interface Ctx {
  method: string
  path: string
  params: Params
  /** the Host header as sent ('' when none) */
  host: string
  state: SandboxState
  /** the session's token ('' when none was sent or it is unknown) */
  token: string
  /** the signed-in user, if the token names a session */
  user?: SandboxUser
  /** the signed-in user; only for endpoints with auth (throws otherwise) */
  me(): SandboxUser
  /** the request's `lang` ("en" when absent) */
  lang: string
  /** a text field ('' when absent or a file) */
  text(name: string): string
  /** a file field, if one was sent under that name */
  file(name: string): UploadedFile | undefined
}

export type EndpointMethod = 'GET' | 'POST' | 'ANY'

export interface Endpoint {
  /** 'ANY' when omitted; another method answers HTTP 405 */
  method?: EndpointMethod
  path: string
  /** needs a session; true when omitted */
  auth?: boolean
  /** plain data becomes `{ code: 0, msg: "", data }`; return an envelope (see ./envelope) for anything else */
  handle(ctx: Ctx): unknown
}
