// Fills process.env from .env, then .env.example, without overriding what the
// environment already sets. Used by the Vite config and the stand-in server so
// that both read the same settings.
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function parse(text) {
  const out = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && !line.trimStart().startsWith('#')) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

export function loadEnv() {
  for (const name of ['.env', '.env.example']) {
    const file = join(root, name)
    if (!existsSync(file)) continue
    for (const [k, v] of Object.entries(parse(readFileSync(file, 'utf8')))) {
      if (process.env[k] === undefined) process.env[k] = v
    }
  }
  return process.env
}
