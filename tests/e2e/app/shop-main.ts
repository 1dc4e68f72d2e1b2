import { createApp } from 'vue'
import App from '../../../src/App.vue'
import { store } from '../../../src/store'
import { installHost } from '../../../src/host'
import { hostConfig, pageList } from '../../../src/pages'
import { paymentNoticeUrl } from '../../../src/utils/api-root'
import StandInPage from './StandInPage.vue'
import { exposeProbe } from './probe'

// The real app, with a stand-in for every listed page that is not built yet,
// so a test can follow a link to a page that a later stage builds.
const components = { ...hostConfig.components }
for (const meta of pageList) if (!components[meta.route]) components[meta.route] = StandInPage
const app = createApp(App)
app.use(store)
// the payment sheet as the app installs it; `?real-backend` installs the host as a build against a real backend does
const payment = { noticeUrl: new URLSearchParams(location.search).has('real-backend') ? '' : paymentNoticeUrl }
const rt = installHost(app, { ...hostConfig, components, payment })
exposeProbe(rt)
app.mount('#app')
