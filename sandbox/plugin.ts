import type { Plugin } from 'vite'
import { createSandbox } from './server.ts'

// The stand-in back end, mounted on the dev and the preview server (one port for app and back end).
// Only vite.config.ts imports it, so none of it reaches the app's bundle.
export function sandboxPlugin(): Plugin {
  const sandbox = createSandbox()
  const middleware = (req: Parameters<typeof sandbox.middleware>[0], res: Parameters<typeof sandbox.middleware>[1], next: (err?: unknown) => void) => {
    sandbox.middleware(req, res, next).catch(next)
  }
  return {
    name: 'sandbox',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
