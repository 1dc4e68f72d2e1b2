import { createApp } from 'vue'
import App from '../../../src/App.vue'
import { store } from '../../../src/store'
import { installHost } from '../../../src/host'
import { hostConfig } from '../../../src/pages'
import { exposeProbe } from './probe'

// The real app with the probe, so a test can read the page stack and the
// navigations a link made.
const app = createApp(App)
app.use(store)
const rt = installHost(app, hostConfig)
exposeProbe(rt)
app.mount('#app')
