// The rule of a dashboard figure, apart from its component.

/** Whether a figure counts up: a number above 0; anything else shows its fixed text. */
export function countsUp(value: unknown): value is number {
  return typeof value === 'number' && value > 0
}
