// Registers the prize grid for the prize-draw page. The canvas library is loaded only when a
// screen renders the grid, so it stays out of the first screen's scripts.
import { defineAsyncComponent, type App, type Plugin } from 'vue'

export const LuckyGrid = defineAsyncComponent(() => import('./LuckyGrid.vue'))

export const prizeGrid: Plugin = {
  install(app: App) {
    app.component('LuckyGrid', LuckyGrid)
  },
}

export default prizeGrid

declare module 'vue' {
  export interface GlobalComponents {
    LuckyGrid: typeof LuckyGrid
  }
}
