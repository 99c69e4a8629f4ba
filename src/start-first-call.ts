// main.ts imports this first: the first call of the page the address opens
// leaves before the rest of the app's code is evaluated (see
// common/api/first-call.ts).
import { sendFirstCallAhead } from './common/api/first-call'

sendFirstCallAhead(location.pathname, location.search, history.state)
