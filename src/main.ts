// Start-up: stores, the configured request client, the utility table and the
// registered components are set up once; then the app object shows and the
// page stack opens the page of the address (the home tab at "/"). The request
// client is configured as this code loads, before any page exists. The first
// page's own first call (the home data, or the product of a product page)
// goes out before the page tree is built.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/app.css'
import './common/http'
import { utils } from './common/utils'
import { registerComponents } from './components/registry'
import { pageStack } from './platform/page-stack'
import { windowHistory } from './platform/page-history'
import { startApp } from './platform/app-object'
import { followStatusBar } from './platform/status-bar'
import { fromAddress } from './platform/page-url'
import { entryRoute, findRoute } from './routes'
import { postFirstPageCalls } from './common/api/early-calls'

const app = createApp(App)
app.use(createPinia())
const opening = fromAddress(location.pathname, location.search)
const firstRoute = findRoute(opening.path)
postFirstPageCalls(firstRoute ? firstRoute.path : entryRoute.path, firstRoute ? opening.query : {})
app.config.globalProperties.utils = utils
registerComponents(app)
startApp(pageStack, windowHistory())
followStatusBar(pageStack)
app.mount('#app')
