import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/stack/page-testing'
import YinhangPage from './yinhang.vue'

const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

function open(query: Record<string, string>) {
  const page = mountPage(YinhangPage, { route: '/pages/center/shiming/yinhang', query, global: { stubs: { 'van-icon': true, 'van-steps': true, 'van-step': true } } })
  const w = page.wrapper
  return { w, result: () => (w.find('[data-test="result"]').exists() ? w.find('[data-test="result"]').text() : null), again: () => w.findAll('button').find((b) => b.text() === '重新提交') }
}

describe('the result page', () => {
  it.each([
    [{ type: '0', SMReason: encodeURIComponent('照片模糊 & 100%不全?#') }, '已驳回驳回原因：照片模糊 & 100%不全?#', true],
    [{ type: '0', SMReason: '' }, '已驳回驳回原因：', true],
    [{ type: '0' }, '已驳回驳回原因：', true],
    [{ type: '0', SMReason: '%E4%B8%8D%' }, '已驳回驳回原因：%E4%B8%8D%', true],
    [{ type: '1' }, '审核成功已实名', false],
    [{ type: '2' }, '审核中您提交的实名正在审核中，请您耐心等待。', false],
    [{}, null, false],
    [{ SMReason: 'x' }, null, false],
  ])('%o shows %o, with the button to submit again: %s', (query, text, again) => {
    const p = open(query)
    expect(p.result()).toBe(text)
    expect(!!p.again()).toBe(again)
  })

  it('"重新提交" opens the form', async () => {
    const p = open({ type: '0', SMReason: 'x' })
    await p.again()!.trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/shiming/shiming', 'slide-in-top')
  })
})
