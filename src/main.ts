// Start-up: stores, the configured request client, the utility table and the
// registered components are set up once; then the app object shows and the
// page stack opens the page of the address (the home tab at "/"). The request
// client (with its toasts and modals) comes in its own chunk: every page that
// calls the server imports it, so it is configured before the first call.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/app.css'
import { utils } from './common/utils'
import { registerComponents } from './components/registry'
import { pageStack } from './platform/page-stack'
import { windowHistory } from './platform/page-history'
import { startApp } from './platform/app-object'
import { followStatusBar } from './platform/status-bar'

const app = createApp(App)
app.use(createPinia())
app.config.globalProperties.utils = utils
registerComponents(app)
void import('./common/http')
startApp(pageStack, windowHistory())
followStatusBar(pageStack)
app.mount('#app')
