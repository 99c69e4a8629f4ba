/*
 * What is checked here is how untrusted home data becomes something the front can draw: where a
 * feature link leads, how the reply is read field by field, and when the heli spend line appears.
 * The functions are called directly with odd input, and the reader must fall back to empty values
 * rather than throw. The last part feeds records from the reader into `heliSpendText`, so both are
 * tested together as well as apart.
 */
import { describe, expect, it } from 'vitest'
import { heliSpendText } from '@/components/personal/product-summary'
import { featureLinkTarget, readFeatureLinks, readHomeData } from './home-data'

describe('feature-link rule', () => {
  // The link is judged before the title: without one even "手机充值" only gets the toast. Titles match
  // exactly, so the one with a trailing space opens as a web page. Otherwise the origin and the
  // path decide: a page path of the app opens on the stack, anything else goes to the web view
  // with its address encoded, so that its own "?" and "&" stay inside `url`.
  it.each([
    ['empty Link beats the top-up title', { Title: '手机充值', Link: '' }, { toast: '即将开放' }],
    ['absent Link', { Title: '旅游报名' }, { toast: '即将开放' }],
    ['null Link', { Title: '丰收节', Link: null }, { toast: '即将开放' }],
    ['top-up', { Title: '手机充值', Link: 'https://x.example' }, { route: '/pages/index/huafei/huafei' }],
    ['travel sign-up', { Title: '旅游报名', Link: 'https://x.example' }, { route: '/pages/index/chuangke/chuangke?type=1' }],
    ['a title that only looks like top-up', { Title: '手机充值 ', Link: 'https://x.example/a' }, { route: '/pages/web_view/nav_view?url=https%3A%2F%2Fx.example%2Fa&title=手机充值 ' }],
    [
      'an outside link keeps its own query whole',
      { Title: '丰收节', Link: 'https://a.example/h?from=app&id=7#top' },
      { route: '/pages/web_view/nav_view?url=https%3A%2F%2Fa.example%2Fh%3Ffrom%3Dapp%26id%3D7%23top&title=丰收节' },
    ],
    ['a page of the app itself opens on the stack, with its query', { Title: '积分商城', Link: `${location.origin}/pages/index/qiquan_fuli/qiquan_fuli?from=home` }, { route: '/pages/index/qiquan_fuli/qiquan_fuli?from=home' }],
    ['a page of the app at its path alone', { Title: '禾粒乐园', Link: '/pages/index/huafei/huafei_list' }, { route: '/pages/index/huafei/huafei_list' }],
    [
      'an address of the app\'s origin that is no page of the app is a web page',
      { Title: '品牌故事', Link: `${location.origin}/h5/activity/story.html` },
      { route: `/pages/web_view/nav_view?url=${encodeURIComponent(`${location.origin}/h5/activity/story.html`)}&title=品牌故事` },
    ],
    [
      'a page path at another origin is a web page',
      { Title: '积分商城', Link: 'https://other.example/pages/index/qiquan_fuli/qiquan_fuli' },
      { route: '/pages/web_view/nav_view?url=https%3A%2F%2Fother.example%2Fpages%2Findex%2Fqiquan_fuli%2Fqiquan_fuli&title=积分商城' },
    ],
  ])('%s', (_name, link, target) => {
    expect(featureLinkTarget(link)).toEqual(target)
  })
})

describe('reading the home reply', () => {
  it('takes every part it draws and keeps the lists it does not', () => {
    const data = {
      Tips: '公告',
      bannerList: [{ Img: 'a.png' }],
      Nav1List: [1],
      Nav2List: [{ Id: 1, Title: 'b', Icon: 'b.png' }],
      Nav3List: [2],
      Nav4List: [{ Id: 9, Title: 's', Icon: 's.png', ShopList: [{ Id: 1001, Img: 'p', Title: 't', Price: 1 }] }],
    }
    const home = readHomeData(data)
    // The sections are blanked on both sides because reading changes them, for example the price 1
    // becomes the text "1". They are compared separately below, where further fields are allowed.
    expect({ ...home, Nav4List: [] }).toEqual({ ...data, Nav4List: [] })
    expect(home.Nav4List[0]).toMatchObject({ Id: 9, Title: 's', Icon: 's.png' })
    expect(home.Nav4List[0].ShopList[0]).toMatchObject({ Id: 1001, Img: 'p', Title: 't', Price: '1' })
  })

  // Wrong kinds are dropped rather than converted: the number 5 does not become a tip, and a
  // section list of null and 3 ends up empty.
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['wrong kinds', { Tips: 5, bannerList: {}, Nav2List: 'x', Nav4List: [null, 3] }],
  ])('reads %s as an empty front', (_name, data) => {
    expect(readHomeData(data)).toEqual({ Tips: '', bannerList: [], Nav1List: [], Nav2List: [], Nav3List: [], Nav4List: [] })
  })

  it('gives a section without a product list an empty one', () => {
    expect(readHomeData({ Nav4List: [{ Id: 1, Title: 't', Icon: 'i' }] }).Nav4List[0].ShopList).toEqual([])
  })

  it('reads fields that are no text or number as empty, so nothing throws while drawing', () => {
    // Turning this object into text throws a TypeError, because its `toString` is no function and
    // the inherited `valueOf` returns the object itself. A reader that called `String` on it would
    // fail here.
    const strange = { toString: 0 }
    const home = readHomeData({
      bannerList: Array.from({ length: 30 }, () => ({ Img: strange })),
      Nav2List: [{ Id: strange, Title: strange, Icon: 'b.png' }],
      Nav4List: [{ Id: 9, Title: 's', Icon: strange, ShopList: [{ Id: 1001, Img: strange, Title: strange, Price: strange, Pay_CZ: strange, RangLi: 3 }] }],
    })
    // Thirty banners go in and ten come out, so the reader limits the list.
    expect(home.bannerList).toHaveLength(10)
    expect(home.bannerList[0]).toEqual({ Img: '' })
    expect(home.Nav2List[0]).toEqual({ Id: '', Title: '', Icon: 'b.png' })
    // An unreadable price becomes "--", whereas other unreadable fields become empty; the number 3
    // in `RangLi` is kept as text.
    expect(home.Nav4List[0].ShopList[0]).toMatchObject({ Id: 1001, Img: '', Title: '', Price: '--', Pay_CZ: '', RangLi: '3' })
    expect(heliSpendText(home.Nav4List[0].ShopList[0])).toBeNull()
    // Here the value skips the reader, so the function has to cope with it alone.
    expect(heliSpendText({ Pay_CZ: strange as unknown as string })).toBeNull()
  })

  it('keeps only records among the feature links', () => {
    expect(readFeatureLinks([{ Title: 'a' }, null, 'x'])).toEqual([{ Title: 'a', Icon: '', Link: '' }])
    expect(readFeatureLinks({ Title: 'a' })).toEqual([])
  })
})

describe('heli spend line', () => {
  // Only an amount above zero gives a line, whether it comes as a number or as text; zero, a
  // negative, a missing or an unreadable value gives null, so nothing is drawn.
  it.each([
    [2, ' 消费：2个禾粒 '],
    ['3', ' 消费：3个禾粒 '],
    [0.5, ' 消费：0.5个禾粒 '],
    [0, null],
    ['0', null],
    [-1, null],
    [undefined, null],
    ['abc', null],
  ])('Pay_CZ %o → %o', (Pay_CZ, text) => {
    expect(heliSpendText({ Pay_CZ: Pay_CZ as number })).toBe(text)
  })
})
