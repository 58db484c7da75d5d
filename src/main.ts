import 'vant/es/style/base.css'
import '@/assets/css/global.css'
import { createApp } from 'vue'
import App from './App.vue'
import { initTimeZones } from '@/utils/timezone'
import { redirectDesktopWww } from '@/utils/redirectDesktopWww'
import { pinia } from '@/stores'
import { i18n, loadInitialLocale } from '@/i18n'
import { isFirstScreenRoute } from '@/i18n/firstScreen'
import { router } from '@/router'
import { loadScreens } from '@/router/routes'
import { prizeGrid } from '@/plugins/prizeGrid'
import { applyStoredTheme, loadThemeStylesheet } from '@/theme'
import { installAppPolls } from '@/composables/useAppPolls'
import { installAppRequestHandler } from '@/app/requestHandler'
import { installSignInRoute } from '@/app/signInRoute'
import { inNativeShell } from '@/native/detect'
import { afterFirstPaint, AFTER_FIRST_PAINT_MARK } from '@/utils/afterFirstPaint'
import { loadToasts } from '@/utils/toast'

initTimeZones()
// A desktop "www" visitor is sent away; start-up goes on until the browser leaves.
redirectDesktopWww()

// The store container already carries its persistence plugin.
const app = createApp(App)
// The router's first navigation runs its guard before App mounts; the polls must hear it, and
// its requests carry the session and tell their failures through the app's handler, and a
// session it finds rejected ends on the sign-in page.
installAppPolls()
installAppRequestHandler()
installSignInRoute(router)
app.use(i18n)
app.use(router)
app.use(pinia)
app.use(prizeGrid)

function warn(what: string) {
  return (error: unknown) => console.warn(`${what} failed to load:`, error instanceof Error ? error.message : error)
}

/** The route the address names, before the guard has had its say. */
function addressedRoute(): unknown {
  try {
    return router.resolve(window.location.hash.slice(1) || '/').name
  } catch {
    return undefined
  }
}

async function start(): Promise<void> {
  // The sign-in screen's texts are in this script; any other first screen needs the catalogue, so
  // it is fetched at once, beside the stylesheet and the route's chunk.
  const catalogue = () => loadInitialLocale().catch(warn('catalogue'))
  if (!isFirstScreenRoute(addressedRoute())) void catalogue()
  // A stylesheet or catalogue that cannot load still lets the app start, in the default colours
  // or with the keys shown as themselves, rather than leaving a blank page.
  const stylesheet = loadThemeStylesheet().catch(warn('theme stylesheet'))
  // Mounted with its first route resolved, the first screen shows at once, without an entering transition.
  await router.isReady().catch(warn('first route'))
  const firstScreen = isFirstScreenRoute(router.currentRoute.value.name)
  await Promise.all([stylesheet, firstScreen ? null : catalogue()])
  applyStoredTheme()
  app.mount('#app')
  // The native-shell layer is loaded only inside the shell, and only now, so it never delays the first screen.
  if (inNativeShell()) import('@/native/shell').then((shell) => shell.hideSplashScreen()).catch(() => {})
  // What the first screen does not show loads once it is on screen.
  afterFirstPaint(() => {
    performance.mark(AFTER_FIRST_PAINT_MARK)
    if (firstScreen) void catalogue()
    loadToasts().catch(warn('toasts'))
    // The next screen after sign-in is found through the screens' loaders.
    loadScreens().catch(warn('screens'))
  })
}

void start()
