import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createSandbox } from './server.ts'
import type { Sandbox } from './server.ts'

// A real HTTP server on a free port around one sandbox, for the sandbox's own tests.
// Paths the sandbox passes on answer 418, so a test can tell "passed to the app" apart.

// Answers are read field by field in the tests; typing each one would only restate it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; body: any }

export interface TestServer {
  sandbox: Sandbox
  url(path: string): string
  /** POST a JSON body to a control and read its JSON answer */
  control(path: string, json?: unknown): Promise<Answer>
  /** a fresh session token of the demo seller */
  session(): Promise<string>
  /** a back-end request; `form` goes as a form body (POST), `query` as the query */
  call(method: 'GET' | 'POST', path: string, options?: { query?: Record<string, string>; form?: Record<string, string> }): Promise<Answer>
  close(): Promise<void>
}

export async function startTestServer(): Promise<TestServer> {
  const sandbox = createSandbox()
  const server = createServer((req, res) => {
    void sandbox.middleware(req, res, () => {
      res.statusCode = 418
      res.end('next')
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const url = (path: string) => `http://127.0.0.1:${port}${path}`
  const read = async (res: Response): Promise<Answer> => {
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body }
  }
  const control = async (path: string, json?: unknown) =>
    read(await fetch(url(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(json ?? {}) }))
  return {
    sandbox,
    url,
    control,
    async session() {
      return (await control('/__sandbox/session')).body.token
    },
    async call(method, path, options = {}) {
      const query = options.query ? `${path.includes('?') ? '&' : '?'}${new URLSearchParams(options.query)}` : ''
      const init: RequestInit = { method }
      if (options.form) init.body = new URLSearchParams(options.form)
      return read(await fetch(url(path + query), init))
    },
    close() {
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}

/**
 * The set-up every sandbox test file shares: one server for the file, a fresh sandbox before each
 * test and, with `session`, a fresh demo-seller token in `token`. Call it at the top of the file;
 * the handle reaches the server once `beforeAll` has started it.
 */
export function useTestServer(options: { session?: boolean } = {}): TestServer & { readonly token: string } {
  let current: TestServer | undefined
  let token = ''
  const server = (): TestServer => {
    if (!current) throw new Error('the test server has not started')
    return current
  }
  beforeAll(async () => {
    current = await startTestServer()
  })
  afterAll(() => server().close())
  beforeEach(async () => {
    server().sandbox.reset()
    if (options.session) token = await server().session()
  })
  return {
    get sandbox() {
      return server().sandbox
    },
    get token() {
      return token
    },
    url: (path) => server().url(path),
    control: (path, json) => server().control(path, json),
    session: () => server().session(),
    call: (method, path, callOptions) => server().call(method, path, callOptions),
    close: () => server().close(),
  }
}
