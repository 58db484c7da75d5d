// The social links page's fields: fixed, untranslated labels over the record's link fields.
import type { SellerInfo } from '@/api/shop.api'

export const SOCIAL_FIELDS = [
  { key: 'facebook', label: 'Facebook' },
  { key: 'twitter', label: 'Twitter' },
  { key: 'google', label: 'Google' },
  { key: 'youtube', label: 'YouTube' },
  { key: 'instagram', label: 'Instagram' },
] as const

export type SocialKey = (typeof SOCIAL_FIELDS)[number]['key']
export type SocialLinks = Record<SocialKey, string>

/** The five links of the record ('' for each one it lacks). */
export function socialLinks(record: SellerInfo | null): SocialLinks {
  const links = {} as SocialLinks
  for (const { key } of SOCIAL_FIELDS) links[key] = record?.[key] == null ? '' : String(record[key])
  return links
}
