// Route query values arrive as a text, a list of texts or nothing: read them one way.
/** The query value as text ('' when absent; the first one when repeated). */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The query value compared as a number; `absent` when missing or empty, NaN when not a number. */
export function queryNumber(value: unknown, absent: number): number {
  const text = queryText(value)
  return text === '' ? absent : Number(text)
}
