// Temporary minimal router; the full route table and guard replace this.
import { createRouter, createWebHashHistory } from 'vue-router'

export const router = createRouter({
  history: createWebHashHistory('/'),
  routes: [{ path: '/:pathMatch(.*)*', name: '404', component: () => import('@/views/404/index.vue') }],
})

export default router
