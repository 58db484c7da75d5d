// Theme colours: the accent colour table, the stored choice and the root style variables.
import { config } from '@/config'
import { themedEditions, themeStylesheetName as stylesheetOf } from './stylesheet'

export interface ThemeOption {
  /** identifier, stored as the seller's choice */
  key: string
  /** display name (a message key) */
  name: string
  /** "#" and six upper-case hexadecimal digits */
  color: string
}

export const themeList: readonly ThemeOption[] = Object.freeze([
  { key: 'red', name: '中国红', color: '#F5384E' },
  { key: 'orange', name: '活力橙', color: '#FA8C1E' },
  { key: 'yellow', name: '流金黄', color: '#EAA100' },
  { key: 'green', name: '自然绿', color: '#8CC63F' },
  { key: 'cyan', name: '清新青', color: '#0EAEB8' },
  { key: 'blue', name: '经典蓝', color: '#2563EB' },
])

export const defaultThemeKey = 'orange'
export const THEME_STORAGE_KEY = 'seller_theme_key'
export const LIGHTEN_PERCENT = 26

/** Main colour of each theme stylesheet, for code that cannot read the style variable. */
export const themeColor: Readonly<Record<string, string>> = Object.freeze({ main: '#FA8C1E' })

// The UI kit's variables for the tab underline and the background of a switch that is on.
export const TAB_UNDERLINE_VAR = '--van-tabs-bottom-bar-color'
export const SWITCH_ON_VAR = '--van-switch-on-background'

export function getStoredThemeKey(): string | null {
  try {
    return localStorage.getItem(THEME_STORAGE_KEY)
  } catch {
    return null
  }
}

export function hexToRgb(text: string): [number, number, number] {
  const digits = text.replace('#', '')
  if (!/^[0-9a-f]+$/i.test(digits)) return [0, 0, 0]
  const value = parseInt(digits, 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
}

export function lightenColor(color: string, percent: number): string {
  const pairs = hexToRgb(color).map((channel) => {
    const lighter = Math.round((channel * (100 + percent)) / 100)
    return Math.min(255, Math.max(0, lighter)).toString(16).padStart(2, '0')
  })
  return `#${pairs.join('')}`
}

/** The root variables that one accent colour sets. */
export function themeVariables(color: string): Record<string, string> {
  return {
    '--site-main-color': color,
    '--site-main-color-light': lightenColor(color, LIGHTEN_PERCENT),
    '--site-main-color-rgb': hexToRgb(color).join(', '),
    [TAB_UNDERLINE_VAR]: color,
    [SWITCH_ON_VAR]: color,
  }
}

export function applyThemeColor(color: string): void {
  if (!color || typeof document === 'undefined') return
  const style = document.documentElement.style
  for (const [name, value] of Object.entries(themeVariables(color))) style.setProperty(name, value)
}

export function findTheme(key: string | null | undefined): ThemeOption | undefined {
  return themeList.find((row) => row.key === key)
}

/** Stores and applies a choice; an unknown key falls back to the default colour. */
export function setTheme(key: string): ThemeOption {
  const row = findTheme(key) ?? (findTheme(defaultThemeKey) as ThemeOption)
  try {
    localStorage.setItem(THEME_STORAGE_KEY, row.key)
  } catch {
    // Not kept, but the page still shows the colour.
  }
  applyThemeColor(row.color)
  return row
}

/** At start-up: a stored key that names no row leaves the stylesheet's colours. */
export function applyStoredTheme(): void {
  const row = findTheme(getStoredThemeKey())
  if (row) applyThemeColor(row.color)
}

export { themedEditions }

export function themeStylesheetName(edition: string = config.edition): string {
  return stylesheetOf(edition)
}

const stylesheets = import.meta.glob('../assets/theme/*.css')

/** Loads the edition's theme stylesheet; resolves once it applies to the page. */
export async function loadThemeStylesheet(name: string = themeStylesheetName()): Promise<void> {
  const load = stylesheets[`../assets/theme/${name}.css`] ?? stylesheets['../assets/theme/main.css']
  if (load) await load()
}
