import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sandboxPlugin } from './sandbox/plugin.ts'
import { iconFontFile } from './scripts/vite/iconFont.ts'
import { firstScreenTexts } from './scripts/vite/firstScreenTexts.ts'
import { firstScreenPreload } from './scripts/vite/firstScreenPreload.ts'
import { themeStylesheetName } from './src/theme/stylesheet.ts'

// One port for the app and the sandbox back end; strict so a test never talks to another server.
export const APP_PORT = 5391

export default defineConfig({
  base: '/',
  define: {
    // The app uses the composition API and its own message compiler (src/i18n/compiler.ts):
    // the translation runtime's legacy API, global components and compiler stay out of the bundle.
    __VUE_I18N_LEGACY_API__: false,
    __VUE_I18N_FULL_INSTALL__: false,
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
    __INTLIFY_PROD_DEVTOOLS__: false,
    // Every component, the kit's and the prize grid's included, is written with setup().
    __VUE_OPTIONS_API__: false,
  },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    sandboxPlugin(),
    iconFontFile(),
    firstScreenTexts(),
    // Sign-in is the first screen of every visit without a session.
    firstScreenPreload({
      page: 'index.html',
      screen: 'src/views/login/index.vue',
      sessionKey: 'user',
      stylesheets: (env) => [`src/assets/theme/${themeStylesheetName(env.VITE_EDITION ?? '')}.css`],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), 'vue-i18n': 'petite-vue-i18n' },
  },
  server: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // dist/.vite/manifest.json: which chunk a source became, for the size check's route rows.
    manifest: true,
    // Sounds are files of their own, fetched when a player first starts, never text in a script.
    assetsInlineLimit: (file) => (/\.(mp3|wav|ogg)$/i.test(file) ? false : undefined),
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        chat: fileURLToPath(new URL('./chat/index.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'chat/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test-setup.ts'],
    // Vant ships its styles as .css imports inside its ES modules
    server: { deps: { inline: ['vant'] } },
  },
})
