// The app's routes as the specs that visit all of them see them: the route
// table's paths in order, cut into groups for parallel tests, and a page
// opened by its address on a fresh load, waited on until it has settled.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** The route table's paths, read from its source (the table itself needs Vite to load). */
export function routePaths(): string[] {
  const source = readFileSync(fileURLToPath(new URL('../src/routes.ts', import.meta.url)), 'utf8')
  const list = /export const ROUTE_PATHS = \[([\s\S]*?)\] as const/.exec(source)
  if (!list) throw new Error('ROUTE_PATHS not found in src/routes.ts')
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => '/' + m[1])
}

export interface RouteGroup {
  /** "routes 1-25" */
  title: string
  routes: string[]
}

/** `routes` cut into `count` groups of about the same size, each titled by its place in the list. */
export function routeGroups(routes: readonly string[], count: number): RouteGroup[] {
  const size = Math.ceil(routes.length / count)
  const groups: RouteGroup[] = []
  for (let start = 0; start < routes.length; start += size) {
    const slice = routes.slice(start, start + size)
    groups.push({ title: `routes ${start + 1}-${start + slice.length}`, routes: slice })
  }
  return groups
}

/** The page layer on top of the stack. */
export const topLayer = (page: Page): Locator => page.locator('.page-layer[data-page]:not(.page-layer--covered):not(.page-layer--off)').last()

/** Opens `address` on a fresh load and waits until its first requests have answered and their waiting overlays closed. */
export async function openSettled(page: Page, address: string): Promise<Locator> {
  await page.goto(address, { waitUntil: 'networkidle' })
  const top = topLayer(page)
  await expect(top).toBeVisible()
  await expect(page.locator('.platform-waiting')).toBeHidden()
  await page.waitForLoadState('networkidle')
  return top
}
