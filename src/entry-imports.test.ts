// What the app's code brings with it at the start: the modules main.ts reaches
// through static imports (what the entry chunk holds). The whole endpoint
// table, the stores of the session and every page but home stay out: they
// come with the first page that needs them.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const SRC = resolve(__dirname)

function resolveImport(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const f of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(f) && !f.endsWith('/')) if (/\.(ts|vue)$/.test(f)) return f
  return null
}

/** The static value imports of a module (type-only imports and `import()` left out). */
function staticImports(file: string): string[] {
  let code = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) code = [...code.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const out: string[] = []
  // `{ type A, type B }` is type-only; `{ type A, b }` is not
  const typesOnly = (names: string) => /^\{[^}]*\}$/.test(names) && names.slice(1, -1).split(',').every((n) => !n.trim() || /^type\s/.test(n.trim()))
  for (const m of code.matchAll(/^\s*(?:import|export)\s+(type\s+)?([^'"]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm)) {
    if (m[4]) out.push(m[4])
    else if (!m[1] && !typesOnly(m[2].trim())) out.push(m[3])
  }
  return out
}

function reachedFrom(entry: string): Set<string> {
  const seen = new Set<string>()
  const todo = [entry]
  while (todo.length) {
    const f = todo.pop()!
    if (seen.has(f)) continue
    seen.add(f)
    for (const specifier of staticImports(f)) {
      const next = resolveImport(f, specifier)
      if (next) todo.push(next)
    }
  }
  return new Set([...seen].map((f) => relative(SRC, f)))
}

describe('the app’s code at the start', () => {
  const reached = reachedFrom(join(SRC, 'main.ts'))

  it('reaches the home tab and the first-call start', () => {
    expect(reached).toContain('pages/index/index.vue')
    expect(reached).toContain('common/api/early-calls.ts')
    expect(reached).toContain('common/request/client.ts')
  })

  it.each(['common/api/index.ts', 'common/api/endpoints.ts', 'common/stores/user.ts', 'common/stores/cache.ts'])('leaves out %s', (file) => {
    expect(reached).not.toContain(file)
  })

  it('imports no page but home', () => {
    const pages = [...reached].filter((f) => f.startsWith('pages/') && f.endsWith('.vue'))
    expect(pages).toEqual(['pages/index/index.vue'])
  })
})
