import { createApp } from 'vue'
import { HostShell, installHost } from '../../../src/host'
import { hostConfig } from '../../../src/pages'
import '../../../src/styles/theme.css'
import HostFixturePage from './HostFixturePage.vue'
import ElementsFixturePage from './ElementsFixturePage.vue'
import WebViewFixturePage from './WebViewFixturePage.vue'
import { exposeProbe } from './probe'
import { fixtureEvents } from './fixture-events'

// The host driven by the real page list with fixture pages on a few routes.
const routes = ['pages/index/index', 'pages/catalog/catalog', 'pages/search/search', 'pages/search/searchResult', 'pages/goods/goods']
const app = createApp(HostShell)
const components = {
  ...Object.fromEntries(routes.map((r) => [r, HostFixturePage])),
  // the host's view elements, and the chat page the contact button opens
  'pages/recommend/completeMessage': ElementsFixturePage,
  'pages/goods/goodsView': WebViewFixturePage,
}
const rt = installHost(app, { ...hostConfig, components })
exposeProbe(rt, fixtureEvents)
app.mount('#app')
