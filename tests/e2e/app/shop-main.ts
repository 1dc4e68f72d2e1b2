import { createApp } from 'vue'
import App from '../../../src/App.vue'
import { store } from '../../../src/store'
import { installHost } from '../../../src/host'
import { hostConfig } from '../../../src/pages'
import { paymentNoticeUrl } from '../../../src/utils/api-root'
import { exposeProbe } from './probe'

// The real app with the probe, so a test can read the page stack and the
// navigations a link made.
const app = createApp(App)
app.use(store)
// the payment sheet as the app installs it; `?real-backend` installs the host as a build against a real backend does
const payment = { noticeUrl: new URLSearchParams(location.search).has('real-backend') ? '' : paymentNoticeUrl }
const rt = installHost(app, { ...hostConfig, payment })
exposeProbe(rt)
app.mount('#app')
