// @vitest-environment node
// The Node that README names is the oldest a newcomer may have: every package
// the lockfile installs must take it, or `npm ci` warns (and the package may
// not work there).
import { readFileSync } from 'node:fs'
import { satisfies, minVersion } from 'semver'
import { describe, expect, it } from 'vitest'

const root = new URL('..', import.meta.url)
const manifest = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[]; optional?: boolean }>
}

describe('the documented Node', () => {
  const oldest = minVersion(manifest.engines.node)!.version

  it('is the one README names', () => {
    expect(readFileSync(new URL('README.md', root), 'utf8')).toContain(`Node.js ${oldest.replace(/\.0$/, '')} or later`)
  })

  it('is taken by every package the lockfile installs', () => {
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, entry]) => {
        const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node
        return range && !satisfies(oldest, range, { includePrerelease: true }) ? [`${path.replace(/^.*node_modules\//, '')}@${entry.version}: node ${range}`] : []
      })
    expect(refusing).toEqual([])
  })
})
