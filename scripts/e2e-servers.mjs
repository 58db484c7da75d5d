// The browser tests' servers: one preview of dist/ with its own sandbox per Playwright worker, on
// ports `--port` up to `--port` + `--count` - 1 (the sandbox keeps its state in memory and the
// tests reset it, so workers must not share one). Started by playwright.config.ts; prints
// SERVERS_READY once every server answers and stops them all when it is stopped.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { startPreview, waitForServer } from './lib/serve.mjs'

// playwright.config.ts waits for this line.
const SERVERS_READY = 'e2e servers ready'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const { values } = parseArgs({ options: { port: { type: 'string' }, count: { type: 'string' } } })
const first = Number(values.port)
const count = Number(values.count)
if (!Number.isInteger(first) || !Number.isInteger(count) || count < 1) {
  console.error('usage: node scripts/e2e-servers.mjs --port FIRST --count N')
  process.exit(2)
}

const ports = Array.from({ length: count }, (_, i) => first + i)
const servers = ports.map((port) => startPreview({ root, port }))

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const server of servers) if (server.exitCode === null) server.kill()
  process.exit(code)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0))
// The test runner holds our stdin: when it goes away without stopping us, so do the servers.
process.stdin.on('end', () => stop(0))
process.stdin.resume()
servers.forEach((server, i) =>
  server.on('exit', (code) => {
    if (stopping) return
    console.error(`e2e server on port ${ports[i]} exited (code ${code})`)
    stop(1)
  }),
)

try {
  await Promise.all(ports.map((port, i) => waitForServer(`http://127.0.0.1:${port}`, servers[i], 60_000)))
  console.log(`${SERVERS_READY}: ports ${ports[0]}-${ports[ports.length - 1]}`)
} catch (error) {
  console.error(`e2e servers: ${error.message}`)
  stop(1)
}
