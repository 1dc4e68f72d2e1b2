/*
 * Creates the app and installs the store and the host before mounting, so the first render already
 * has both.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { installHost } from './host'
import { hostConfig } from './pages'

const app = createApp(App)
app.use(store)
installHost(app, hostConfig)
app.mount('#app')
