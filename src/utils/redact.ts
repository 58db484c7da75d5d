// Console text for errors and addresses that can never carry a body, a query or a token.

/** The path of a request address, without its query or fragment. */
export function pathOnly(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? ''
}

function field(err: unknown, name: string): unknown {
  return typeof err === 'object' && err !== null ? (err as Record<string, unknown>)[name] : undefined
}

/**
 * A one-line description of a failure: its message, HTTP status and path only.
 * Error objects may hold the request's parameters (the token among them), so the
 * object itself is never printed.
 */
export function redactError(err: unknown): string {
  const message = typeof err === 'string' ? err : (field(err, 'message') ?? field(err, 'msg'))
  const status = field(err, 'status')
  const path = field(err, 'path') ?? field(err, 'url')
  const parts = [`message=${typeof message === 'string' ? scrub(message) : ''}`]
  if (typeof status === 'number' || typeof status === 'string') parts.push(`status=${status}`)
  if (typeof path === 'string') parts.push(`path=${pathOnly(path)}`)
  return parts.join(' ')
}

// A message text may quote an address; drop anything that looks like a query.
function scrub(text: string): string {
  return text.replace(/\?\S*=\S*/g, '?…').replace(/token=[^\s&]*/gi, 'token=***')
}
