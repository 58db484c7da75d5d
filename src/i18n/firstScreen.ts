// The first screen's texts. Sign-in is where every visit without a session starts, so its texts
// come inside the app's main script and it paints without waiting for a catalogue; the whole
// catalogue of the language follows right after the first paint. The build picks these entries
// out of the full catalogues and label tables (scripts/vite/firstScreenTexts.ts), so the two
// never differ; the tests check that the sign-in screen asks for no other key.

export type Texts = Record<string, string>

/** Routes (by name) whose screen shows only texts of the list below. */
export const FIRST_SCREEN_ROUTES: readonly string[] = Object.freeze(['Login'])

export const FIRST_SCREEN_KEYS: readonly string[] = Object.freeze([
  // the form
  'login',
  'account',
  'phoneNum',
  'password',
  'entryAccount',
  'entryPhone',
  'entryPassword',
  '如果您没有账号',
  '点击注册',
  'forgetPassword',
  // its checks and its success toast
  'setPasswordTips',
  'loginSuc',
  // accessible names: the show-password eye, the clear button, the language list
  'a11y.showPassword',
  'clear',
  'language',
  // the dial-code sheet of the phone tab
  'selectArea',
  'entrynational',
  'noData',
])

/** Whether a route's screen is shown from the first-screen texts alone. */
export function isFirstScreenRoute(name: unknown): boolean {
  return typeof name === 'string' && FIRST_SCREEN_ROUTES.includes(name)
}

/** One language's texts: its label tables with the catalogue over them (a catalogue key keeps its text). */
export function mergeTexts(labels: Texts, catalogue: Texts): Texts {
  return { ...labels, ...catalogue }
}

/** The entries of `keys` that `texts` holds, in the order of `keys`. */
export function pickTexts(texts: Texts, keys: readonly string[]): Texts {
  const picked: Texts = {}
  for (const key of keys) if (Object.prototype.hasOwnProperty.call(texts, key)) picked[key] = texts[key]!
  return picked
}
