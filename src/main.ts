// Start-up: stores, the configured request client, the utility table and the
// registered components are set up once; then the app object shows and the
// page stack opens the page of the address (the home tab at "/"). The request
// client is configured as this code loads, before any page exists. The first
// page's own first call (the home data, or the product of a product page)
// leaves before the rest of the code runs: it is sent ahead as the code
// starts (start-first-call.ts), and the client takes that transfer over when
// the call is posted here. At home, the idle work after the first draw waits
// for home's first content (its data and first banner picture).
// first: the first call of the page the address opens leaves before the rest of the code runs
import './start-first-call'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/app.css'
import './common/http'
import { utils } from './common/utils'
import { loadComponentFiles, registerComponents } from './components/registry'
import { pageStack } from './platform/stack/page-stack'
import { rawAddressOf, windowHistory } from './platform/stack/page-history'
import { startApp } from './platform/app-object'
import { followStatusBar } from './platform/status-bar'
import { fromAddress } from './platform/stack/page-url'
import { entryRoute, findRoute, FIRST_TAPS, loadPageFiles } from './routes'
import { hasPageMap, warmFirstTaps } from './platform/stack/page-map'
import { afterFirstDraw, awaitFirstContent } from './platform/idle'
import { postFirstPageCalls } from './common/api/early-calls'
import { guardOverlayTaps } from './platform/overlay-guard'
import { mendVantAccessibility } from './platform/vant-accessibility'
import { measureColumnWidth } from './styles/rpx'

const app = createApp(App)
app.use(createPinia())
const opening = fromAddress(location.pathname, location.search, rawAddressOf(history.state))
const firstRoute = findRoute(opening.path)
postFirstPageCalls(firstRoute ? firstRoute.path : entryRoute.path, firstRoute ? opening.query : {})
if ((firstRoute ?? entryRoute) === entryRoute) awaitFirstContent()
// read while the document is empty: a page that reads it as it mounts would have its layout forced
measureColumnWidth()
// A start at another page fetches that page's code beside its first call (the
// page stack's own load of it then finds it under way); a failure is the page's to show.
if (firstRoute && firstRoute !== entryRoute) firstRoute.load().catch(() => {})
app.config.globalProperties.utils = utils
registerComponents(app)
startApp(pageStack, windowHistory())
followStatusBar(pageStack)
guardOverlayTaps()
mendVantAccessibility()
app.mount('#app')
// The components' loaders and the code of the pages a first tap opens come while idle,
// before the tap needs them (without a page map, as on the dev server, the page loaders' chunk).
afterFirstDraw(() => {
  if (!hasPageMap()) loadPageFiles().catch(() => {})
  loadComponentFiles().catch(() => {})
})
warmFirstTaps(pageStack, FIRST_TAPS)
