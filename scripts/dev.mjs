// Development: the stand-in API server (PORT, default 8080) and Vite's dev
// server on 5173, which hands API paths to the stand-in. Ctrl-C stops both;
// when one of them ends, the other is stopped too.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { loadEnv } from './env.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const env = { ...loadEnv(), PORT: process.env.PORT || '8080' }
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [vite, '--port', '5173'], { cwd: root, env, stdio: 'inherit' }),
]

let stopping = false
function stopAll(signal = 'SIGTERM') {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill(signal)
}

for (const child of children) {
  child.on('exit', (code) => {
    stopAll()
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(code ?? 0)
  })
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal))
