import { describe, expect, it } from 'vitest'

// Every pop-up of the app is a dialog, and a dialog needs a name.
const sources = import.meta.glob<string>(['../**/*.vue'], { query: '?raw', import: 'default', eager: true })

describe('pop-up names', () => {
  it('every van-popup of every page and widget carries an aria-label', () => {
    const unnamed = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/<van-popup\b[^>]*>/g)].filter((m) => !/\s:?aria-label(ledby)?=/.test(m[0])).map(() => file),
    )
    expect(Object.keys(sources).length).toBeGreaterThan(50)
    expect(unnamed).toEqual([])
  })
})
