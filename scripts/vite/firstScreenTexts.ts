// The module "virtual:first-screen-texts": the first screen's entries of every language's texts,
// picked at build time out of the full catalogues and label tables (src/i18n/firstScreenSource.ts),
// so the main script carries them without carrying a catalogue.
import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin } from 'vite'

export const FIRST_SCREEN_TEXTS_ID = 'virtual:first-screen-texts'
const RESOLVED_ID = `\0${FIRST_SCREEN_TEXTS_ID}`

const i18nDir = fileURLToPath(new URL('../../src/i18n/', import.meta.url))
const SOURCE = `${i18nDir}firstScreenSource.ts`

export function firstScreenTexts(): Plugin {
  let cached: string | null = null
  return {
    name: 'seller:first-screen-texts',
    resolveId(id) {
      return id === FIRST_SCREEN_TEXTS_ID ? RESOLVED_ID : null
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null
      if (cached === null) {
        const { module } = await runnerImport<{ default: Record<string, Record<string, string>> }>(SOURCE, {
          configFile: false,
          logLevel: 'silent',
        })
        cached = `export default ${JSON.stringify(module.default)}\n`
      }
      return cached
    },
    // A change to a catalogue, a label table or the key list is picked up by the dev server.
    watchChange(file) {
      if (file.startsWith(i18nDir)) cached = null
    },
    handleHotUpdate({ file, server }) {
      if (!file.startsWith(i18nDir)) return
      cached = null
      const module = server.moduleGraph.getModuleById(RESOLVED_ID)
      if (module) server.moduleGraph.invalidateModule(module)
    },
  }
}
