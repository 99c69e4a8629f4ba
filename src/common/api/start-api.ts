// The calls of the app's first view (`start-endpoints.ts`), for the code that
// comes with the app (the home tab, the first-call start, the user store);
// pages call the same endpoints through `api`.
import { buildCalls } from './calls'
import { startEndpoints } from './start-endpoints'

export const startApi = buildCalls(startEndpoints)
