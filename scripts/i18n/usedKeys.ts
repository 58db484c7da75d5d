// Finds the message keys that the app's screens and components ask for, by reading their source:
// the scripts of .ts and .vue files, the render code compiled from each template and the template
// itself. The catalogue tests hold every key found against the catalogues, so a text added to a
// screen without its English or its traditional-Chinese entry fails there instead of showing as
// its key.
//
// What counts as a key, read without running anything (`KeyUse.via`):
// - "call": a text given literally to a translation function (`t`, `$t`, `translate`, `tHtml`),
//   each branch of a choice (`a ? 'x' : 'y'`, `a || 'x'`), and a constant of the file holding one;
// - "field": a text under a field that screens translate, in a table or in a component's props
//   (`title`, `txt`, `label`, `keypath`, `successKey`, `empty-text`, ...);
// - "chinese": any other text in Chinese characters, since this app shows Chinese only through its
//   catalogues (the messages of `console` calls aside: nobody reads those on a screen).
// And "written": Chinese that a screen shows as it stands, past the catalogue: a template's own
// text or a plain element's attribute, or a text handed literally to a toast or a dialog. Written
// Chinese reads as Chinese in every language, whatever the catalogues hold.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { compileTemplate, parse } from '@vue/compiler-sfc'

export type KeyVia = 'call' | 'field' | 'chinese' | 'written'

export interface KeyUse {
  key: string
  /** the file, relative to the scanned root */
  file: string
  via: KeyVia
}

const TRANSLATE_CALLS = new Set(['t', '$t', 'translate', 'tHtml'])
// Calls that show the text they are given as it is.
const SHOW_CALLS = new Set([
  'toastFail',
  'toastSuccess',
  'toastText',
  'toastLoading',
  'showToast',
  'showFailToast',
  'showSuccessToast',
  'showLoadingToast',
  'confirmDialog',
  'showConfirmDialog',
  'showDialog',
])
const SHOWN_OPTIONS = new Set(['message', 'title'])
// Fields whose text a screen translates: the tables' message keys and the props that take one.
const KEY_FIELDS = new Set(['title', 'txt', 'text', 'label', 'caption', 'tips', 'btnTxt', 'button', 'message', 'word', 'toast', 'keypath'])
const KEY_FIELD_SUFFIX = /(?:Key|Text|Title|Label|Tips|Txt|-key|-text|-title|-label)$/
// ...but an input's type
const NOT_KEY_FIELDS = new Set(['typeText', 'type-text'])
const CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/
// A dash or a colon standing in for a value is no key.
const LETTER = /\p{L}/u

function isKeyField(name: string): boolean {
  return !NOT_KEY_FIELDS.has(name) && (KEY_FIELDS.has(name) || KEY_FIELD_SUFFIX.test(name))
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text
  return undefined
}

function calleeName(callee: ts.Expression): string | undefined {
  if (ts.isIdentifier(callee)) return callee.text
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text
  return undefined
}

function isConsoleCall(node: ts.Node): boolean {
  if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return false
  const target = node.expression.expression
  return ts.isIdentifier(target) && target.text === 'console'
}

/** `const NAME = ...` anywhere in a file, for a key handed over by name. */
function constantsOf(source: ts.SourceFile): Map<string, ts.Expression> {
  const constants = new Map<string, ts.Expression>()
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const list = node.parent
      if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const) constants.set(node.name.text, node.initializer)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return constants
}

/** The keys one script (or compiled template) asks for, and the Chinese it shows as written. */
export function keysInCode(code: string, file = 'code.ts'): KeyUse[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const constants = constantsOf(source)
  const uses: KeyUse[] = []
  const add = (key: string, via: KeyVia) => {
    if (LETTER.test(key) && (via !== 'written' || CHINESE.test(key))) uses.push({ key, file, via })
  }

  // The texts an expression may evaluate to, as far as they are written in it.
  const literals = (node: ts.Expression, seen: ReadonlySet<string> = new Set()): string[] => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text]
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
      return literals(node.expression, seen)
    }
    if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue, seen), ...literals(node.whenFalse, seen)]
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind
      if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
        return [...literals(node.left, seen), ...literals(node.right, seen)]
      }
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return literals(node.right, seen)
    }
    if (ts.isIdentifier(node) && !seen.has(node.text)) {
      const value = constants.get(node.text)
      if (value) return literals(value, new Set(seen).add(node.text))
    }
    return []
  }

  const visit = (node: ts.Node): void => {
    if (isConsoleCall(node)) return
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression) ?? ''
      const first = node.arguments[0]
      if (first && TRANSLATE_CALLS.has(name)) for (const key of literals(first)) add(key, 'call')
      if (first && SHOW_CALLS.has(name)) {
        const shown = ts.isObjectLiteralExpression(first)
          ? first.properties.flatMap((option) =>
              ts.isPropertyAssignment(option) && SHOWN_OPTIONS.has(propertyName(option.name) ?? '') ? literals(option.initializer) : [],
            )
          : literals(first)
        for (const text of shown) add(text, 'written')
      }
    }
    if (ts.isPropertyAssignment(node)) {
      const name = propertyName(node.name)
      if (name !== undefined && isKeyField(name)) for (const key of literals(node.initializer)) add(key, 'field')
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (CHINESE.test(node.text)) add(node.text, 'chinese')
    }
    if (ts.isTemplateExpression(node)) {
      for (const part of [node.head, ...node.templateSpans.map((span) => span.literal)]) {
        if (CHINESE.test(part.text)) add(part.text, 'chinese')
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return uses
}

// Template nodes as the compiler's parser gives them (only the fields read here).
interface TemplateNode {
  type: number
  tagType?: number
  content?: string
  props?: { type: number; name: string; value?: { content: string } }[]
  children?: TemplateNode[]
}
const ELEMENT_NODE = 1
const TEXT_NODE = 2
const PLAIN_ELEMENT = 0
const STATIC_ATTRIBUTE = 6

/** Chinese that a template writes out as it stands: its own text, a plain element's attribute. */
export function writtenInTemplate(root: TemplateNode, file: string): KeyUse[] {
  const uses: KeyUse[] = []
  const visit = (node: TemplateNode) => {
    const written =
      node.type === TEXT_NODE
        ? [node.content ?? '']
        : node.type === ELEMENT_NODE && node.tagType === PLAIN_ELEMENT
          ? (node.props ?? []).flatMap((prop) => (prop.type === STATIC_ATTRIBUTE && prop.value ? [prop.value.content] : []))
          : []
    for (const text of written) if (CHINESE.test(text)) uses.push({ key: text.trim(), file, via: 'written' })
    for (const child of node.children ?? []) visit(child)
  }
  visit(root)
  return uses
}

/** The keys of one .ts or .vue file: its scripts and, for a component, its template. */
export function keysInFile(file: string, root: string): KeyUse[] {
  const text = fs.readFileSync(file, 'utf8')
  const name = path.relative(root, file)
  if (!file.endsWith('.vue')) return keysInCode(text, name)
  const { descriptor, errors } = parse(text, { filename: file })
  if (errors.length > 0) throw new Error(`${name}: ${String(errors[0])}`)
  const uses: KeyUse[] = []
  const scripts = [descriptor.script, descriptor.scriptSetup].flatMap((block) => (block ? [block.content] : []))
  if (descriptor.template) {
    if (descriptor.template.ast) uses.push(...writtenInTemplate(descriptor.template.ast as TemplateNode, name))
    const compiled = compileTemplate({ source: descriptor.template.content, filename: file, id: name })
    if (compiled.errors.length > 0) throw new Error(`${name}: ${String(compiled.errors[0])}`)
    scripts.push(compiled.code)
  }
  return [...uses, ...scripts.flatMap((code) => keysInCode(code, name))]
}

/** Every app source file under `dir`: scripts and components, without tests and type declarations. */
export function sourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) files.push(...sourceFiles(full))
    else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|spec|d)\.ts$/.test(entry.name)) files.push(full)
  }
  return files.sort()
}
