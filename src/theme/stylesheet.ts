// Which theme stylesheet an edition loads. Free of the app's own imports: the build reads it too,
// to fetch that stylesheet beside the main script.

/** Editions with a stylesheet of their own; every other edition uses "main". */
export const themedEditions: readonly string[] = Object.freeze([])

export function themeStylesheetName(edition: string): string {
  return themedEditions.includes(edition) ? edition : 'main'
}
