// Starts the stand-in API server: the built app and the API at one origin.
//   PORT (default 8080), HOST (default 127.0.0.1), QH_TEST_MODE=1 for test control.
import { createServer } from 'node:http'
import { loadEnv } from '../scripts/env.mjs'
import { createApp } from './app.ts'
import './endpoints/index.ts'

const env = loadEnv()
const port = Number(env.PORT || 8080)
const host = env.HOST || '127.0.0.1'
const testMode = env.QH_TEST_MODE === '1'

const server = createServer(createApp({ testMode, logRequests: !testMode }))
server.listen(port, host, () => {
  console.log(`青禾集 stand-in at http://${host}:${port}${testMode ? ' (test mode)' : ''}`)
})

function stop(): void {
  server.close(() => process.exit(0))
  server.closeAllConnections()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
