import type { MessageCompiler, MessageContext, MessageFunction, MessageResolver, PathValue } from 'vue-i18n'

// Keys are whole sentences ("product.3", "请前往{_$1}继续完成支付", "用户名必须6-12位,且只能包含...'@._-'"),
// so the runtime's own syntax (dots as paths, "@" links, "|" plurals, "{" expressions) must not apply.
// Only a name in braces means something: "{account}", "{_$1}"; a "$" before it is plain text.
const PLACEHOLDER = /\{([A-Za-z_$][\w$]*)\}/g

type ParamLookup = (name: string) => unknown

function paramText(value: unknown): string {
  return value == null ? '' : String(value)
}

/** Fills every placeholder of `text`; a placeholder without a value becomes empty. */
export function formatMessage(text: string, param: ParamLookup): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => paramText(param(name)))
}

/** Placeholder names of a text, in order (for checks on the catalogues). */
export function placeholderNames(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER), (m) => m[1])
}

// The catalogues hold about 1,100 texts each; compiling each once is plenty.
const compiled = new Map<string, MessageFunction<string>>()

export const compileMessage: MessageCompiler<string> = (source) => {
  // Texts are plain strings; a pre-compiled AST never reaches this instance.
  const text = typeof source === 'string' ? source : ''
  let fn = compiled.get(text)
  if (!fn) {
    fn = (ctx: MessageContext<string>) => formatMessage(text, (name) => ctx.named(name))
    compiled.set(text, fn)
  }
  return fn
}

/** A key is looked up whole, as an own text entry of the catalogue: never as a path. */
export const resolveFlatKey: MessageResolver = (messages: unknown, key: string): PathValue => {
  if (typeof messages !== 'object' || messages === null) return null
  if (!Object.prototype.hasOwnProperty.call(messages, key)) return null
  const value = (messages as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : null
}
