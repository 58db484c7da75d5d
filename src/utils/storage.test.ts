/*
 * Checks the round trip of JSON values through local storage, and the null given for entries that
 * can't be read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getLocalJson, setLocalJson } from './storage'

beforeEach(() => localStorage.clear())

describe('setLocalJson / getLocalJson', () => {
  it('gives null for a key never written, and back what was stored', () => {
    expect(getLocalJson('searchOne')).toBeNull()
    setLocalJson('searchOne', [])
    expect(getLocalJson('searchOne')).toEqual([])
    setLocalJson('searchTwo', ['shoes', 'bag'])
    expect(getLocalJson<string[]>('searchTwo')).toEqual(['shoes', 'bag'])
  })

  it('gives null for an empty or broken entry instead of throwing', () => {
    // The empty text is turned away before parsing, whereas "[unclosed" reaches JSON.parse, whose
    // error is caught.
    localStorage.setItem('searchOne', '')
    expect(getLocalJson('searchOne')).toBeNull()
    localStorage.setItem('searchOne', '[unclosed')
    expect(getLocalJson('searchOne')).toBeNull()
  })
})
