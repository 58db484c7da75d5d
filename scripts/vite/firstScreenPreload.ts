// The app's page asks for its first screen's scripts and stylesheets from its head, so the browser
// fetches them while the main script is still arriving, instead of one round trip after another
// (main script, then the route's chunk, then the chunks that one imports, then the theme). A visit
// with a stored session starts elsewhere and skips the screen's files (the stylesheets still come).
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export interface FirstScreenPreloadOptions {
  /** the page whose head gets the links (path from the project root) */
  page: string
  /** source of the first screen's component (path from the project root) */
  screen: string
  /** sources of further stylesheets the page loads before it shows (path from the project root) */
  stylesheets?: (env: Record<string, string | undefined>) => string[]
  /** the local-storage key of the persisted session: when it holds a token, the screen is not the first */
  sessionKey: string
}

type Link = [rel: string, href: string, as?: string]

/** A small script for the page's head that adds the links, unless a session is stored. */
export function preloadScript(screenLinks: Link[], alwaysLinks: Link[], sessionKey: string): string {
  return [
    '(function () {',
    `  var links = ${JSON.stringify(alwaysLinks)}`,
    '  try {',
    `    var stored = JSON.parse(localStorage.getItem(${JSON.stringify(sessionKey)}) || '{}')`,
    `    if (!(stored && stored.userInfo && stored.userInfo.token)) links = links.concat(${JSON.stringify(screenLinks)})`,
    '  } catch (e) {}',
    '  links.forEach(function (l) {',
    "    var link = document.createElement('link')",
    '    link.rel = l[0]',
    '    if (l[2]) link.as = l[2]',
    "    link.crossOrigin = ''",
    '    link.href = l[1]',
    '    document.head.appendChild(link)',
    '  })',
    '})()',
  ].join('\n')
}

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
}

const slashes = (path: string) => path.replace(/\\/g, '/')

/** A chunk's static imports, its own included, in load order; `skip` and theirs left out. */
function staticClosure(start: OutputChunk, bundle: OutputBundle, skip: Set<string>): OutputChunk[] {
  const seen = new Set<string>()
  const found: OutputChunk[] = []
  const visit = (fileName: string) => {
    if (seen.has(fileName) || skip.has(fileName)) return
    seen.add(fileName)
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk') return
    found.push(chunk)
    chunk.imports.forEach(visit)
  }
  visit(start.fileName)
  return found
}

/** The page's entry chunk with everything it imports statically: already loaded by the page itself. */
function pageClosure(entry: OutputChunk, bundle: OutputBundle): Set<string> {
  return new Set(staticClosure(entry, bundle, new Set()).map((chunk) => chunk.fileName))
}

function importedCss(chunk: OutputChunk): string[] {
  return [...(chunk.viteMetadata?.importedCss ?? [])]
}

export function firstScreenPreload(options: FirstScreenPreloadOptions): Plugin {
  let base = '/'
  let root = ''
  let env: Record<string, string | undefined> = {}
  // Whether a module id (absolute) or a file name (from the root) names `path` (from the root).
  const names = (id: string | null | undefined, path: string) =>
    !!id && (slashes(id) === `${root}/${path}` || slashes(id) === path)
  return {
    name: 'seller:first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = slashes(config.root).replace(/\/$/, '')
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const bundle = ctx.bundle
        if (!bundle || !names(ctx.filename, options.page)) return undefined
        const all = chunks(bundle)
        const entry = all.find((chunk) => chunk.isEntry && names(chunk.facadeModuleId, options.page))
        const screen = all.find((chunk) => names(chunk.facadeModuleId, options.screen))
        if (!entry || !screen) throw new Error(`first-screen preload: no chunk for ${options.page} or ${options.screen}`)

        const scripts = staticClosure(screen, bundle, pageClosure(entry, bundle))
        const screenCss = new Set(scripts.flatMap(importedCss))
        const cssFiles = new Set<string>()
        for (const source of options.stylesheets?.(env) ?? []) {
          const asset = Object.values(bundle).find(
            (file) => file.type === 'asset' && file.originalFileNames.some((name) => names(name, source)),
          )
          if (!asset) throw new Error(`first-screen preload: no stylesheet built from ${source}`)
          cssFiles.add(asset.fileName)
        }
        // Stylesheets as a preload only: the app applies them itself, in its own order.
        const style = (fileName: string): Link => ['preload', `${base}${fileName}`, 'style']
        const screenLinks: Link[] = [
          ...[...screenCss].filter((fileName) => !cssFiles.has(fileName)).map(style),
          ...scripts.map((chunk): Link => ['modulepreload', `${base}${chunk.fileName}`]),
        ]
        return [
          { tag: 'script', children: preloadScript(screenLinks, [...cssFiles].map(style), options.sessionKey), injectTo: 'head' },
        ]
      },
    },
  }
}
