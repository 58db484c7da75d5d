// The transition of the next page change, chosen by route depth (meta `level`).
import { defineStore } from 'pinia'

export const FADE = 'van-fade'
export const SLIDE_LEFT = 'van-slide-left'
export const SLIDE_RIGHT = 'van-slide-right'

/** The parts of a route location that the choice reads. */
export interface TransRoute {
  path?: string
  meta?: { level?: unknown }
}

function levelOf(route: TransRoute | undefined): unknown {
  const level = route?.meta?.level
  return level === undefined || level === null ? '' : level
}

export const useRouterTransStore = defineStore('routerTrans', {
  state: () => ({ routerTransType: '' }),
  actions: {
    routerTransHandle(to: TransRoute, from: TransRoute | undefined): void {
      const toLevel = levelOf(to)
      const fromLevel = levelOf(from)
      if (!from?.path || fromLevel === '' || (Number(toLevel) === 1 && Number(fromLevel) === 1)) {
        this.routerTransType = FADE
      } else if (Number(fromLevel) < Number(toLevel || 0)) {
        this.routerTransType = SLIDE_LEFT
      } else {
        this.routerTransType = SLIDE_RIGHT
      }
    },
  },
})
