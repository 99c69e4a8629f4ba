// Fills process.env from .env, then .env.example, without overriding what the
// environment already sets. Used by the Vite config and the stand-in server so
// that both read the same settings.
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { parseEnv } from 'node:util'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export function loadEnv() {
  for (const name of ['.env', '.env.example']) {
    const file = join(root, name)
    if (!existsSync(file)) continue
    for (const [k, v] of Object.entries(parseEnv(readFileSync(file, 'utf8')))) {
      if (process.env[k] === undefined) process.env[k] = v
    }
  }
  return process.env
}
