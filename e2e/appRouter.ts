// The browser tests move through the app with its own router. They reach it as the browser's
// developer tools reach a Vue app, through the application mounted on #app: the app itself
// publishes nothing for them. Every page of a test made with this `test` has `window.router`,
// the app's router once it is mounted (undefined before).
import { test as base } from '@playwright/test'
import type { App } from 'vue'
import type { Router } from 'vue-router'

declare global {
  interface Window {
    router: Router
  }
}

export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addInitScript(() => {
      Object.defineProperty(window, 'router', {
        configurable: true,
        get: () => (document.getElementById('app') as (HTMLElement & { __vue_app__?: App }) | null)?.__vue_app__?.config.globalProperties.$router,
      })
    })
    await use(context)
  },
})
