// The chat page's own start: its store, its router and the root view, mounted on "app".
// The API-origin rewrite has run before this script (see index.html).
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createChatRouter } from './router'
import './chat.css'

createApp(App).use(createPinia()).use(createChatRouter()).mount('#app')
