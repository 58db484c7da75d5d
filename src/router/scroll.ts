import type { RouterScrollBehavior } from 'vue-router'

/** Delay before a saved position is restored, so the entering page has been laid out. */
export const SAVED_POSITION_DELAY = 400

/** Back and forward restore the saved position 400 ms later; every other navigation starts at the top. */
export const scrollBehavior: RouterScrollBehavior = (_to, _from, savedPosition) => {
  if (savedPosition) {
    return new Promise((resolve) => {
      setTimeout(() => resolve(savedPosition), SAVED_POSITION_DELAY)
    })
  }
  return { left: 0, top: 0 }
}
