/*
 * Checks the lookup of a key without a row, and that callers receive copies.
 */
import { describe, expect, it } from 'vitest'
import { editionList, editionOrDefault, findEdition } from './editions'

describe('editionList', () => {
  it('has no row for the build key "app": sign-in falls back to _default, the contract page finds none', () => {
    expect(findEdition('app')).toBeUndefined()
    expect(findEdition()).toBeUndefined()
    const row = editionOrDefault('app')
    expect(row).toMatchObject({ key: '_default', name: 'Tradewyn' })
    expect(row.logo).toMatch(/logo\.png/)
    // Writes to the spread copy, which must leave the frozen table row as it was.
    row.name = 'changed'
    expect(editionList[0]!.name).toBe('Tradewyn')
  })
})
