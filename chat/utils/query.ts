// The one query builder of the chat page. Names and values are percent-encoded, so a "&", "#",
// "+" or "=" in a message stays inside its own value and never adds, overrides or cuts a
// parameter.

export type QueryFields = Record<string, unknown>

function encodeValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' ? value : String(value))
}

/**
 * The address with the fields appended in their order: "?" before the first when the address
 * has none yet, "&" before the others. A field without a value (undefined or null) is left out;
 * an empty text is sent as an empty value.
 */
export function appendQuery(address: string, fields: QueryFields = {}): string {
  let out = address
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    out += `${out.includes('?') ? '&' : '?'}${encodeURIComponent(name)}=${encodeValue(value)}`
  }
  return out
}
