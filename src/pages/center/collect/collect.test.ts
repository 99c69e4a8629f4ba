/*
 * Drives the mounted favourites page through its manage mode, with the list and removal calls
 * replaced by mocks. Each test prepares its replies before opening the page, because mounting
 * already loads the first page of favourites. From there the tests tap as a user would and read
 * the outcome from the drawn rows, the toast and the data sent.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { installFakeIntersectionObserver } from '@/platform/testing/fake-intersection-observer'
import CollectPage from './collect.vue'

type Reply = { code: number; msg: string; Data: unknown }
const saveLog = vi.fn<(o: unknown) => Promise<Reply>>()
const saveShop = vi.fn<(o: { data: { ShopId: string } }) => Promise<Reply>>()

// The arrow wrappers matter: vi.mock is hoisted above the constants, so naming saveLog or saveShop
// directly in the factory would read them before they are initialised. Wrapped, they are read only
// when the page calls them.
vi.mock('@/common/api', () => ({
  api: { Mart: { saveLog: (o: unknown) => saveLog(o), saveShop: (o: { data: { ShopId: string } }) => saveShop(o) } },
}))

const ITEMS = [
  { ShopId: 1005, ShopImg: '', ShopTitle: '竹编收纳篮', Pay_CZ: 0, Price: 35 },
  { ShopId: 1001, ShopImg: '', ShopTitle: '五常大米', Pay_CZ: 2, Price: 39.9 },
]
/**
 * The dialog stub draws its button only while shown and closes itself before it confirms, so every
 * deletion has to open it again through the delete button.
 */
const stubs = {
  'van-icon': true,
  'van-dialog': { props: ['show'], emits: ['confirm', 'update:show'], template: '<div v-if="show" data-dialog><button data-confirm @click="$emit(\'update:show\', false); $emit(\'confirm\')">删除</button></div>' },
}

// mockReset also drops one-time replies left over from an earlier test. saveLog gets a default
// list again, while saveShop gets none, so a test that reaches a removal must queue its own reply.
beforeEach(() => {
  setActivePinia(createPinia())
  saveLog.mockReset().mockResolvedValue({ code: 200, msg: '', Data: { List: ITEMS } })
  saveShop.mockReset()
})
afterEach(() => vi.unstubAllGlobals())

async function open() {
  const p = mountPage(CollectPage, { global: { stubs } })
  await flushPromises()
  const click = async (selector: string, i = 0) => {
    await p.wrapper.findAll(selector)[i].trigger('click')
    await flushPromises()
  }
  const confirmDelete = async () => {
    await click('[data-delete]')
    await click('[data-confirm]')
  }
  return { p, click, confirmDelete }
}

it('a confirmation with nothing selected sends nothing and says so', async () => {
  const { p, click, confirmDelete } = await open()
  await click('[data-manage]')
  await confirmDelete()
  expect(saveShop).not.toHaveBeenCalled()
  expect(p.toastTitle()).toBe('请先选择商品')
})

it('a failed removal keeps rows, marks and manage mode, and the next confirmation sends again', async () => {
  // The first removal is refused and the second accepted, both from the same open page.
  saveShop.mockResolvedValueOnce({ code: 0, msg: '系统繁忙', Data: null }).mockResolvedValueOnce({ code: 200, msg: '', Data: null })
  const { p, click, confirmDelete } = await open()
  await click('[data-manage]')
  await click('[data-select-all]')
  await confirmDelete()
  expect(p.wrapper.findAll('[data-favourite]')).toHaveLength(2)
  expect(p.wrapper.findAll('[data-select][aria-checked="true"]')).toHaveLength(2)
  expect(p.wrapper.find('[data-manage-bar]').exists()).toBe(true)

  await confirmDelete()
  // Equal ids in both calls show that the marks outlived the refusal. They follow list order, 1005
  // before 1001, not numeric order.
  expect(saveShop.mock.calls.map(([o]) => o.data)).toEqual([{ ShopId: '1005#1001' }, { ShopId: '1005#1001' }])
  expect(p.toastTitle()).toBe('删除成功！')
})

it('"管理" with no favourites shows "请先收藏商品" and stays off', async () => {
  saveLog.mockResolvedValue({ code: 200, msg: '', Data: { List: [] } })
  const { p, click } = await open()
  await click('[data-manage]')
  expect(p.toastTitle()).toBe('请先收藏商品')
  expect(p.wrapper.find('[data-manage-bar]').exists()).toBe(false)
})

it('"全选" clears when a further page of unselected rows arrives', async () => {
  const item = (i: number) => ({ ShopId: 2000 + i, ShopImg: '', ShopTitle: `商品${i}`, Pay_CZ: 0, Price: 1 })
  // Page 2 is held back so that select-all can be tapped while only the first ten rows exist. The
  // eleventh then arrives unmarked, which has to clear the flag.
  let answerPageTwo!: (r: Reply) => void
  saveLog
    .mockResolvedValueOnce({ code: 200, msg: '', Data: { List: Array.from({ length: 10 }, (_, i) => item(i)) } })
    .mockReturnValueOnce(new Promise<Reply>((resolve) => (answerPageTwo = resolve)))
  // Goes in before the page mounts, so that the list observes its end strip through the fake.
  const io = installFakeIntersectionObserver()
  const { p, click } = await open()
  // The end of the list is in sight (nothing fills the screen here): the list asks for page 2 by itself.
  io.setInSight(p.wrapper.find('.paged-list__end-strip').element, true)
  await flushPromises()
  expect(saveLog).toHaveBeenCalledTimes(2)
  await click('[data-manage]')
  await click('[data-select-all]')
  expect(p.wrapper.find('[data-select-all]').attributes('aria-checked')).toBe('true')
  answerPageTwo({ code: 200, msg: '', Data: { List: [item(10)] } })
  await flushPromises()
  expect(p.wrapper.findAll('[data-favourite]')).toHaveLength(11)
  expect(p.wrapper.find('[data-select-all]').attributes('aria-checked')).toBe('false')
})
