// The address bar shows each query value encoded once, and a reload (or the
// address opened again) reads it back whole: the search results ask for the
// text as typed.
import { test, expect } from './fixtures'

const SEARCH = '/pages/index/serch/serch'
const RESULTS = '/pages/index/serch/serch-list'

const texts = ['A&B', '50%', '%41 a+b', 'https://x.cn/p?a=1&b=%E4%B8%AD#top']

for (const text of texts) {
  test(`the search for ${JSON.stringify(text)}: the address shows it encoded once, and a reload searches for it whole`, async ({ page, stand }) => {
    await page.goto(SEARCH)
    const search = page.locator(`[data-page="${SEARCH}"]`)
    await search.locator('[data-search-input]').fill(text)
    await search.locator('[data-search-input]').press('Enter')
    await expect(page.locator(`[data-page="${RESULTS}"]`)).toBeVisible()
    await expect.poll(async () => (await stand.log('Mart/serchShop')).map((c) => c.fields.serchTxt)).toEqual([text])
    const shown = new URL(page.url()).search
    expect(shown).toBe(`?text=${encodeURIComponent(text)}`)

    await page.reload()
    await expect(page.locator(`[data-page="${RESULTS}"]`)).toBeVisible()
    await expect.poll(async () => (await stand.log('Mart/serchShop')).map((c) => c.fields.serchTxt)).toEqual([text, text])

    // the address shared: opened afresh in another tab
    const other = await page.context().newPage()
    await other.goto(page.url())
    await expect(other.locator(`[data-page="${RESULTS}"]`)).toBeVisible()
    await expect.poll(async () => (await stand.log('Mart/serchShop')).map((c) => c.fields.serchTxt)).toEqual([text, text, text])
  })
}
