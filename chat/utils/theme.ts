// The two colour themes that the route parameter `color` selects.
import type { ChatColor } from '../query/chatQuery'

export const THEME_COLORS: Readonly<Record<ChatColor, string>> = Object.freeze({
  blue: '#1b6ef3',
  yellow: '#f2a100',
})

export const themeColor = (color: ChatColor): string => THEME_COLORS[color] ?? THEME_COLORS.blue
