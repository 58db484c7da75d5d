import 'vant/es/style/base.css'
import '@/assets/css/global.css'
import { createApp } from 'vue'
import App from './App.vue'
import { initTimeZones } from '@/utils/timezone'
import { redirectDesktopWww } from '@/utils/redirectDesktopWww'
import { pinia } from '@/stores'
import { i18n, loadInitialLocale } from '@/i18n'
import { router } from '@/router'
import { prizeGrid } from '@/plugins/prizeGrid'
import { applyStoredTheme, loadThemeStylesheet } from '@/theme'
import { installAppPolls } from '@/composables/useAppPolls'

initTimeZones()
// A desktop "www" visitor is sent away; start-up goes on until the browser leaves.
redirectDesktopWww()

// The store container already carries its persistence plugin.
const app = createApp(App)
// The router's first navigation runs its guard before App mounts; the polls must hear it.
installAppPolls()
app.use(i18n)
app.use(router)
app.use(pinia)
app.use(prizeGrid)

function warn(what: string) {
  return (error: unknown) => console.warn(`${what} failed to load:`, error instanceof Error ? error.message : error)
}

async function start(): Promise<void> {
  // A stylesheet or catalogue that cannot load still lets the app start, in the default colours
  // or with the keys shown as themselves, rather than leaving a blank page.
  await Promise.all([loadInitialLocale().catch(warn('catalogue')), loadThemeStylesheet().catch(warn('theme stylesheet'))])
  applyStoredTheme()
  app.mount('#app')
  // The native-shell layer is loaded only now, so it never delays the first screen.
  import('@/native/shell').then((shell) => shell.hideSplashScreen()).catch(() => {})
}

void start()
