/*
 * Plays the promotion site for the sandbox: it shows a signing page, records a seller's signature
 * and hands out the contract as a PDF. Requests enter through one dispatcher, which logs them and
 * picks the page, the sign action or a file by path and method. Signing ties a random key to the
 * user and puts the file's address on the user record; a download goes the other way, from the key
 * in the path to the contract and its user. The PDF itself is not stored but built for each
 * download.
 */
import type { ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { besideState } from './beside.ts'
import { sendJson } from './http.ts'
import { recordRequest } from './log.ts'
import { rawAnswer, sendRaw } from './raw.ts'
import { contractPdf } from './seed/shop.ts'
import { findUser, zoneTime } from './state.ts'
import type { SandboxState } from './state.ts'
import type { ParsedRequest } from './types.ts'

// A stand-in for the promotion site's contract signing page, which the app frames at
// "/promote/#/pact/?token=…&lang=…&name=…". The page signs through "/promote/sign" and then calls
// the framing window's `closePopup`; the signed contract is served as a PDF under "/promote/files/".

export const PROMOTE_PREFIX = '/promote'
/**
 * Also written into the signing page's script, so the page and the dispatcher stay on the same
 * path.
 */
export const SIGN_PATH = '/promote/sign'
const FILES_PREFIX = '/promote/files/'
export const CONTRACT_FILE = 'seller-contract.pdf'

/**
 * What is kept of a signature, under its random key. The shop and seller names are read from the
 * user when the PDF is built.
 */
interface SignedContract {
  userId: string
  signedAt: number
}

/**
 * Holds the contracts of a given state by key: `sign` writes them, `sendContract` reads them.
 */
const contractsOf = besideState<string, SignedContract>()

/**
 * The slash in the second test keeps a path like `/promoted` out, while `/promote` and
 * `/promote/sign` belong here.
 */
export function isPromotePath(path: string): boolean {
  return path === PROMOTE_PREFIX || path.startsWith(`${PROMOTE_PREFIX}/`)
}

// The page reads its query from the fragment (it routes by hash) and shows it as text only.
const SIGNING_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Seller contract</title>
<style>
  body { margin: 0; padding: 20px; font: 15px/1.5 sans-serif; color: #1f2937; background: #fff; }
  h1 { font-size: 20px; }
  .terms { padding: 12px; border: 1px solid #e5e7eb; border-radius: 8px; background: #f9fafb; }
  button { margin-top: 20px; width: 100%; height: 44px; border: 0; border-radius: 22px; background: #1989fa; color: #fff; font-size: 16px; }
  button:disabled { opacity: .6; }
  [role=status] { min-height: 1.5em; color: #b91c1c; }
</style>
</head>
<body>
<h1>Seller contract</h1>
<p class="terms">The seller sells goods of the platform's catalogue at the platform's prices, ships through the
platform and pays the purchase cost of each order.</p>
<dl>
  <dt>Product</dt><dd data-field="name"></dd>
  <dt>Language</dt><dd data-field="lang"></dd>
</dl>
<button type="button" id="sign">Sign the contract</button>
<p role="status" id="state"></p>
<script>
(function () {
  var hash = location.hash;
  var query = new URLSearchParams(hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : '');
  var token = query.get('token') || sessionStorage.getItem('SellToken') || '';
  document.querySelector('[data-field="name"]').textContent = query.get('name') || '';
  document.querySelector('[data-field="lang"]').textContent = query.get('lang') || '';
  var button = document.getElementById('sign');
  var state = document.getElementById('state');
  button.addEventListener('click', function () {
    button.disabled = true;
    state.textContent = '';
    fetch('${SIGN_PATH}', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: token }).toString()
    })
      .then(function (answer) { return answer.json(); })
      .then(function (answer) {
        if (answer.code !== 0) throw new Error(answer.msg || 'not signed');
        if (window.parent !== window && typeof window.parent.closePopup === 'function') return window.parent.closePopup();
        state.textContent = 'Signed.';
      })
      .catch(function (error) { state.textContent = error.message; })
      .then(function () { button.disabled = false; });
  });
})();
</script>
</body>
</html>
`

/**
 * Sets its own headers instead of going through `sendRaw`, whose `default-src 'none'` policy would
 * block the page's inline style and script. The text is encoded first because the length header
 * counts bytes, not characters.
 */
function sendPage(res: ServerResponse): void {
  const bytes = new TextEncoder().encode(SIGNING_PAGE)
  res.statusCode = 200
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Content-Length', bytes.byteLength)
  res.end(bytes)
}

/**
 * Resolves the token to a session and then to a user; a missing token, an unknown session and a
 * user no longer found all end in the same refusal.
 */
function sign(state: SandboxState, req: ParsedRequest, res: ServerResponse): void {
  const token = typeof req.params.token === 'string' ? req.params.token : ''
  const userId = token ? state.sessions.get(token) : undefined
  const user = userId === undefined ? undefined : findUser(state, userId)
  if (!user) {
    // The refusal travels as code 403 inside an HTTP 200 answer; the page's script looks at `code`
    // and shows `msg`.
    sendJson(res, 200, { code: 403, msg: '请重新登录', data: null })
    return
  }
  // Signing again changes nothing and answers the address already on the record, so links handed
  // out earlier keep working.
  if (!user.signPdfUrl) {
    const key = randomBytes(12).toString('hex')
    contractsOf(state).set(key, { userId: user.id, signedAt: Date.now() })
    // The key in this address must be the one stored just above, since a download finds the
    // contract by it alone.
    user.signPdfUrl = `${FILES_PREFIX}${key}/${CONTRACT_FILE}`
  }
  sendJson(res, 200, { code: 0, msg: '', data: { signPdfUrl: user.signPdfUrl } })
}

function sendContract(state: SandboxState, path: string, res: ServerResponse): void {
  // For `/promote/files/ab12/seller-contract.pdf` this gives key `ab12` and file
  // `seller-contract.pdf`; a path without a file part leaves `file` empty.
  const [key = '', file = ''] = path.slice(FILES_PREFIX.length).split('/')
  const contract = contractsOf(state).get(key)
  // A wrong file name skips the user lookup, so it ends in the same 404 as an unknown key.
  const user = contract && file === CONTRACT_FILE ? findUser(state, contract.userId) : undefined
  if (!contract || !user) {
    sendRaw(res, rawAnswer('text/plain; charset=utf-8', new TextEncoder().encode('not found'), 404))
    return
  }
  // Names come from the user record at download time, so a renamed shop shows its new name, while
  // the signing time stays the stored one.
  const pdf = contractPdf([
    'Seller contract',
    `Shop: ${user.seller.name}`,
    `Seller: ${user.username} (${user.usercode})`,
    `Signed: ${zoneTime(contract.signedAt)}`,
  ])
  sendRaw(res, rawAnswer('application/pdf', pdf))
}

/** Answers every path under "/promote": the signing page, its sign action and the signed files. */
export function answerPromote(state: SandboxState, req: ParsedRequest, res: ServerResponse): void {
  // Logged before routing, so refused and unknown requests appear too; the token parameter is
  // masked by the log.
  recordRequest(state, req.method, req.path, req.params)
  if (req.method === 'GET' && (req.path === PROMOTE_PREFIX || req.path === `${PROMOTE_PREFIX}/` || req.path === `${PROMOTE_PREFIX}/index.html`)) {
    sendPage(res)
  } else if (req.path === SIGN_PATH && req.method === 'POST') {
    sign(state, req, res)
  } else if (req.path.startsWith(FILES_PREFIX) && req.method === 'GET') {
    sendContract(state, req.path, res)
  } else {
    // Also reached when a known path comes with another method, such as a GET of the sign path.
    sendJson(res, 404, { code: 404, msg: 'not found', data: null })
  }
}
