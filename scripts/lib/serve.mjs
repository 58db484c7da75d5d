// Serving the build for the browser tests, the size check and the benchmark: a preview server of
// dist/ with the sandbox, waiting for a server, a stored session, and a static server of dist/
// that sends gzip like a production host.
import { spawn } from 'node:child_process'
import { createServer, request as httpRequest } from 'node:http'
import { createSecureServer } from 'node:http2'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Starts `vite preview` of dist/ (the app with its own sandbox) on 127.0.0.1:`port`, as a child
 * process of `root`. Beside a preview that is already running (`npm start`, another test run):
 * vite would refuse a second preview of the project, though every server here has a port and a
 * sandbox of its own. The port is strict, so a test never talks to a server started for something else.
 */
export function startPreview({ root, port, stdio = ['ignore', 'ignore', 'inherit'] }) {
  return spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { cwd: root, stdio },
  )
}

/** Resolves once `origin` answers; rejects when `server` (a child process) exits or time runs out. */
export async function waitForServer(origin, server, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (server && server.exitCode !== null) throw new Error(`server exited with code ${server.exitCode}`)
    try {
      const answer = await fetch(`${origin}/`)
      if (answer.ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`no server answered on ${origin} within ${timeoutMs / 1000} s`)
}

/**
 * Opens a session of the demo seller in the sandbox at `sandboxOrigin` and stores it as the app
 * keeps it (local storage "user"), before the page's first script runs.
 */
export async function seedSession(page, sandboxOrigin) {
  const answer = await fetch(`${sandboxOrigin}/__sandbox/session`, { method: 'POST', body: '{}' })
  if (!answer.ok) throw new Error(`sandbox session: HTTP ${answer.status}`)
  const { token } = await answer.json()
  await page.addInitScript((value) => {
    try {
      localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } }))
    } catch {
      // a frame without storage
    }
  }, token)
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

// Headers of one hop only, and HTTP/2's pseudo-headers: never passed on.
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'host'])
function onwardHeaders(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':') && !HOP_HEADERS.has(name.toLowerCase())))
}

/**
 * A static server of `dist` as a production host would run it: gzip for text, long caching for
 * hashed assets, the page itself for "/" and "/chat/"; over HTTP/2 with TLS when `tls` ({ key,
 * cert }) is given, else HTTP/1.1. Requests under `apiPaths` go on to `backend` (the sandbox).
 */
export function startStaticServer({ dist, port, backend, tls, apiPaths = ['/wap/', '/api/', '/__sandbox/'] }) {
  const gzipped = new Map()
  const handle = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://host')
    if (backend && apiPaths.some((prefix) => url.pathname.startsWith(prefix))) {
      const onward = httpRequest(`${backend}${req.url}`, { method: req.method, headers: onwardHeaders(req.headers) }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, onwardHeaders(answer.headers))
        answer.pipe(res)
      })
      onward.on('error', () => {
        res.writeHead(502)
        res.end()
      })
      req.pipe(onward)
      return
    }
    let path = decodeURIComponent(url.pathname)
    if (path.endsWith('/')) path += 'index.html'
    const file = normalize(join(dist, path))
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404)
      res.end()
      return
    }
    const ext = extname(file)
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let body = readFileSync(file)
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }))
      body = gzipped.get(file)
      headers['Content-Encoding'] = 'gzip'
      headers.Vary = 'Accept-Encoding'
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
