import type { SandboxState } from './state.ts'
import type { Params } from './types.ts'

/** Oldest entries are dropped beyond this, so a long dev session does not grow without bound. */
export const LOG_LIMIT = 1000

const HIDDEN = '***'

/** Session tokens (funds sessions too), login and funds passwords and the authenticator key never reach the log. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase()
  return n === 'token' || n === 'session_token' || n === 'secret' || n.includes('password') || n.includes('safeword')
}

export function redactParams(params: Params): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(params)) {
    if (isSecretName(name)) out[name] = HIDDEN
    else if (typeof value === 'string') out[name] = value
    else out[name] = { name: value.name, type: value.type, size: value.size }
  }
  return out
}

export function recordRequest(state: SandboxState, method: string, path: string, params: Params): void {
  state.log.push({ at: new Date().toISOString(), method, path, params: redactParams(params) })
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT)
}
