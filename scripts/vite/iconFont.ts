// The UI kit writes its icon font into its stylesheet as a data address (about 26 kB gzip). Kept
// there it would sit in the stylesheet that every page must load before it paints; as a file of
// its own the browser fetches it only when an icon is shown, without holding up the first paint.
import type { Plugin } from 'vite'

const KIT_ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const WOFF2_DATA = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

export function iconFontFile(): Plugin {
  return {
    name: 'seller:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id.split('?')[0]!)) return null
      const found = WOFF2_DATA.exec(code)
      if (!found) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1]!, 'base64') })
      return { code: code.replace(found[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}
