/*
 * Checks the theme colours through their visible effects: the inline variables on the document's
 * root element and the key kept in local storage. Both are emptied before each case, so a variable
 * that reads as an empty string was not set by the code under test. The arithmetic cases use the
 * real colour table, which ties the expected values to its rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  applyStoredTheme,
  applyThemeColor,
  getStoredThemeKey,
  hexToRgb,
  lightenColor,
  setTheme,
  SWITCH_ON_VAR,
  TAB_UNDERLINE_VAR,
  themeList,
  themeStylesheetName,
} from './index'

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)
/**
 * The order matters: the expected values below are listed by position.
 */
const ALL_VARS = ['--site-main-color', '--site-main-color-light', '--site-main-color-rgb', TAB_UNDERLINE_VAR, SWITCH_ON_VAR]

beforeEach(() => {
  localStorage.clear()
  document.documentElement.removeAttribute('style')
})

afterEach(() => {
  // Puts the real storage methods back after the case that makes them throw.
  vi.restoreAllMocks()
})

describe('colour arithmetic', () => {
  // For red, #F5384E has channels 245, 56 and 78. Times 1.26 they give 308.7, capped at 255 (ff),
  // then 70.56, rounded to 71 (47), and 98.28, rounded to 98 (62).
  it.each([
    ['red', '#ff4762', '245, 56, 78'],
    ['orange', '#ffb026', '250, 140, 30'],
    ['yellow', '#ffcb00', '234, 161, 0'],
    ['green', '#b0f94f', '140, 198, 63'],
    ['cyan', '#12dbe8', '14, 174, 184'],
    ['blue', '#2f7dff', '37, 99, 235'],
  ])('%s lightens to %s with channels %s', (key, light, rgb) => {
    const row = themeList.find((r) => r.key === key)!
    expect(lightenColor(row.color, 26)).toBe(light)
    expect(hexToRgb(row.color).join(', ')).toBe(rgb)
  })

  it('rounds halves upwards and reads a text that is not hexadecimal as black', () => {
    // 25 * 1.26 = 31.5 -> 32 (0x20)
    expect(lightenColor('#191919', 26)).toBe('#202020')
    expect(hexToRgb('#zzzzzz')).toEqual([0, 0, 0])
    expect(lightenColor('not a colour', 26)).toBe('#000000')
  })
})

describe('root variables', () => {
  it('a colour sets all five variables, the kit ones included', () => {
    applyThemeColor('#2563EB')
    expect(ALL_VARS.map(rootVar)).toEqual(['#2563EB', '#2f7dff', '37, 99, 235', '#2563EB', '#2563EB'])
  })

  // Without the early return, an empty colour would be read as black and overwrite the channel
  // variables.
  it('an empty colour leaves every variable unchanged', () => {
    applyThemeColor('#F5384E')
    const before = ALL_VARS.map(rootVar)
    applyThemeColor('')
    expect(ALL_VARS.map(rootVar)).toEqual(before)
  })
})

describe('stored choice', () => {
  it('setTheme stores and applies the row; an unknown key falls back to orange', () => {
    expect(setTheme('cyan').key).toBe('cyan')
    expect(localStorage.getItem('seller_theme_key')).toBe('cyan')
    expect(setTheme('purple').key).toBe('orange')
    // The fallback row's key is stored, not the unknown one, so the next start finds a key it
    // knows.
    expect(localStorage.getItem('seller_theme_key')).toBe('orange')
    expect(rootVar('--site-main-color')).toBe('#FA8C1E')
    expect(rootVar('--site-main-color-light')).toBe('#ffb026')
  })

  it('applyStoredTheme applies a known key and ignores an unknown or missing one', () => {
    applyStoredTheme()
    expect(rootVar('--site-main-color')).toBe('')
    localStorage.setItem('seller_theme_key', 'violet')
    applyStoredTheme()
    expect(rootVar('--site-main-color')).toBe('')
    localStorage.setItem('seller_theme_key', 'green')
    applyStoredTheme()
    expect(rootVar('--site-main-color')).toBe('#8CC63F')
  })

  it('storage that throws: nothing is found, the colour still applies', () => {
    // The methods are replaced on the prototype, where `localStorage` finds them.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(getStoredThemeKey()).toBeNull()
    // The failed write is swallowed before the colour is applied, so the choice still shows on the
    // page but is not kept.
    expect(setTheme('red').color).toBe('#F5384E')
    expect(rootVar('--site-main-color')).toBe('#F5384E')
  })
})

// The list of editions with their own stylesheet is empty, so any name passed in resolves to
// "main".
it('this build and any edition without its own stylesheet use "main"', () => {
  expect(themeStylesheetName()).toBe('main')
  expect(themeStylesheetName('app')).toBe('main')
})
