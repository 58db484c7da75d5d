import { createRouter, createWebHashHistory } from 'vue-router'
import { loadScreens, routes } from './routes'
import { scrollBehavior } from './scroll'
import { createAccessGuard } from './guard'
import { useUserStore } from '@/stores/user'
import { useKeepaliveStore } from '@/stores/keepalive'
import { useRouterTransStore } from '@/stores/routerTrans'
import { getSignRequirement } from '@/api/shop.api'
import { emit } from '@/utils/events'

// Hash addresses at the site root: origin + "/#" + route path.
export const router = createRouter({
  history: createWebHashHistory('/'),
  routes,
  scrollBehavior,
})

// Opening elsewhere than sign-in, the first screen needs the screens' loaders: ask for them now,
// beside the rest of the start-up, rather than once the first navigation has been guarded.
if (typeof location !== 'undefined' && !/^#\/login(?:[/?]|$)/.test(location.hash)) void loadScreens()

// Stores are looked up inside each call: the store container is installed after the router.
router.beforeEach(
  createAccessGuard({
    userInfo: () => useUserStore().userInfo,
    getUserInfo: () => useUserStore().getUserInfo(),
    setKeepAlive: (name) => useKeepaliveStore().setKeepAlive(name),
    routerTransHandle: (to, from) => useRouterTransStore().routerTransHandle(to, from),
    getSignRequirement: () => getSignRequirement(),
    emit,
  }),
)

export default router
