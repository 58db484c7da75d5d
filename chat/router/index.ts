// The chat page's five routes, hash-based. The hash history keeps the page's own path and
// search part (with `apiorigin`) on every replace.
import { createRouter, createWebHashHistory, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { chatGuard, dropAddressToken } from './guard'

export const chatRoutes: RouteRecordRaw[] = [
  { path: '/pc/:color', name: 'PcChatPage', component: () => import('../views/PcChatPage.vue') },
  { path: '/h5/contacts/:color', name: 'H5ContactsPage', component: () => import('../views/H5ContactsPage.vue') },
  { path: '/h5/message/:color', name: 'H5MessagePage', component: () => import('../views/H5MessagePage.vue') },
  { path: '/h5/backh5/:color', name: 'BackH5Page', component: () => import('../views/BackH5Page.vue'), beforeEnter: dropAddressToken },
  { path: '/h5/plateh5/:color', name: 'PlateH5Page', component: () => import('../views/PlateH5Page.vue'), beforeEnter: dropAddressToken },
  // Any other address opens the phone contact page, keeping its query.
  { path: '/:unknown(.*)*', redirect: (to) => ({ path: '/h5/contacts/blue', query: to.query }) },
]

export function createChatRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({ history, routes: chatRoutes })
  router.beforeEach(chatGuard)
  return router
}
