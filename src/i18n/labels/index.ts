// Texts the app adds beside the main catalogues: accessible names of icon-only controls and
// pictures, and the like. One file per screen group, each exporting `labels` with an "en" and
// a "tw" table; keys are namespaced ("a11y.back") so they never shadow a catalogue key.
// They load with the locale, merged over nothing: a catalogue key always keeps its own text.

export type LabelTables = Record<string, Record<string, string>>

const groups = import.meta.glob<LabelTables>(['./*.ts', '!./index.ts', '!./*.test.ts'], { import: 'labels' })

/** Every group's texts of one locale (an empty table for a locale that none of them has). */
export async function loadLabels(locale: string): Promise<Record<string, string>> {
  const tables = await Promise.all(Object.values(groups).map((load) => load()))
  const merged: Record<string, string> = {}
  for (const table of tables) {
    const own = Object.prototype.hasOwnProperty.call(table, locale) ? table[locale] : undefined
    if (own) Object.assign(merged, own)
  }
  return merged
}
