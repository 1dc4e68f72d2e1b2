import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { installHost } from './host'
import { hostConfig } from './pages'
import { paymentNoticeUrl } from './utils/api-root'

const app = createApp(App)
app.use(store)
// While the fake backend answers, the host's payment sheet stands in for a wallet and reports to it;
// against a real backend the notice address is empty, and only an installed wallet can pay.
installHost(app, { ...hostConfig, payment: { noticeUrl: paymentNoticeUrl } })
app.mount('#app')
