import { createApp } from 'vue'
import { HostShell, installHost } from '../../../src/host'
import { hostConfig } from '../../../src/pages'
import HostFixturePage from './HostFixturePage.vue'
import { exposeProbe } from './probe'
import { fixtureEvents } from './fixture-events'

// The host driven by the real page list with fixture pages on a few routes.
const routes = ['pages/index/index', 'pages/catalog/catalog', 'pages/search/search', 'pages/search/searchResult', 'pages/goods/goods']
const app = createApp(HostShell)
const rt = installHost(app, { ...hostConfig, components: Object.fromEntries(routes.map((r) => [r, HostFixturePage])) })
exposeProbe(rt, fixtureEvents)
app.mount('#app')
