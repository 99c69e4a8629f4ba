/*
 * Holds the web view to its rules at two levels: the functions that judge an address or an
 * answer's headers are called directly on tables of inputs, while the mounted component is driven
 * by made-up load and message events. The message cases share two helpers, one planting a fake
 * window on the rendered iframe, the other dispatching a message with a chosen source and origin.
 * They mount, wait a tick, plant the window and only then post, because a sender is recognised by
 * being that very window object.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import WebView from './web-view.vue'
import { BRIDGE_HELLO, BRIDGE_SETTINGS, decodeAddress, refusesFraming, showableAddress } from './webview'

describe('which addresses a web view shows', () => {
  it.each([
    ['https://h5.example.com/xieyi/yonghuxieyi.html', 'https://h5.example.com/xieyi/yonghuxieyi.html'],
    ['http://example.com/a?b=1&c=2', 'http://example.com/a?b=1&c=2'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(document.cookie)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['about:blank', ''],
    ['/pages/index/index', ''],
    ['用户协议', ''],
    ['', ''],
  ])('%s → %s', (address, shown) => {
    expect(showableAddress(address)).toBe(shown)
  })

  // Decoding passes no judgement: the encoded javascript: row comes back in full, so a caller must
  // still put the result through `showableAddress`. The badly encoded row ends in a cut-off
  // escape, "%A", which cannot be decoded.
  it.each([
    ['an encoded address', encodeURIComponent('https://a.com/x?id=1&t=用户'), 'https://a.com/x?id=1&t=用户'],
    ['an address given unencoded', 'https://a.com/x', 'https://a.com/x'],
    ['a badly encoded value, kept as written', 'https://a.com/%E0%A4%A', 'https://a.com/%E0%A4%A'],
    ['an encoded javascript: address', encodeURIComponent('javascript:alert(1)'), 'javascript:alert(1)'],
    ['nothing', undefined, ''],
  ])('decodes %s once', (_, raw, decoded) => {
    expect(decodeAddress(raw)).toBe(decoded)
  })
})

describe('web-view', () => {
  // Its origin is written out again in the message cases below, so the two have to change
  // together.
  const address = 'https://h5.example.com/page.html'

  /** The frame's window; the DOM emulator loads no frames, so the test gives it one. */
  function frameWindow(wrapper: ReturnType<typeof mount>, sent: [unknown, string][] = []): Window {
    const own = { postMessage: (message: unknown, targetOrigin: string) => sent.push([message, targetOrigin]) } as unknown as Window
    // `contentWindow` has only a getter, so a plain assignment would not replace it; an own
    // property on the element hides it. The property is not configurable, so a second call for the
    // same iframe would throw.
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: own })
    return own
  }

  function post(data: unknown, origin: string, source: Window | null) {
    // Dispatching the event by hand, instead of calling `postMessage`, lets a case choose origin
    // and source, and runs the listeners before `post` returns, so assertions can follow at once.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  }

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['not an address']])('does not load %s and says so', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[data-web-view="rejected"]').text()).toBe('无法打开该地址')
  })

  it('is an empty view without an address', () => {
    const wrapper = mount(WebView)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[data-web-view="empty"]').exists()).toBe(true)
  })

  it('shows an outside address sandboxed without an origin, and only a packaged page with the app\'s', async () => {
    // The address lies on the app's own origin on purpose: without `ownPage` even such a page gets
    // no `allow-same-origin`.
    const outside = mount(WebView, { props: { src: `${location.origin}/img/upload/x.svg` } })
    // Split into tokens, `toContain` compares whole permissions; on the raw string it would also
    // match part of a longer one.
    const sandbox = outside.find('iframe').attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox')
    const own = mount(WebView, { props: { src: `${location.origin}/hybrid/html/local`, ownPage: true } })
    expect(own.find('iframe').attributes('sandbox')!.split(' ')).toContain('allow-same-origin')
  })

  it.each([
    ['an outside page', {}, 'null'],
    ['a packaged page', { ownPage: true }, 'https://h5.example.com'],
  ])('takes messages of %s only from its own frame and the origin it runs with', async (_, more, origin) => {
    const wrapper = mount(WebView, { props: { src: address, ...more }, attachTo: document.body })
    await nextTick()
    const own = frameWindow(wrapper)
    // The first two messages are each wrong in one respect only, the source and then the origin,
    // so dropping either check would let one of them through.
    post({ data: { from: 'another window' } }, origin, window)
    post({ data: { from: 'another origin' } }, 'https://evil.example.com', own)
    post({ data: { from: 'the frame' } }, origin, own)
    // One event with one argument: the value inside `data`, without its wrapper.
    expect(wrapper.emitted('message')).toEqual([[{ from: 'the frame' }]])
    wrapper.unmount()
  })

  it('answers a bridge hello of its packaged page with the settings, and only then', async () => {
    const wrapper = mount(WebView, { props: { src: address, ownPage: true, settings: { captchaAppId: '200' } }, attachTo: document.body })
    await nextTick()
    const sent: [unknown, string][] = []
    const own = frameWindow(wrapper, sent)
    post({ type: BRIDGE_HELLO }, 'https://evil.example.com', own)
    post({ type: BRIDGE_HELLO }, 'https://h5.example.com', own)
    // A single entry proves the hello from the other origin went unanswered. The reply is
    // addressed to the page's exact origin, so the settings reach no other page the frame may have
    // moved to.
    expect(sent).toEqual([[{ type: BRIDGE_SETTINGS, settings: { captchaAppId: '200' } }, 'https://h5.example.com']])
    expect(wrapper.emitted('message')).toBeUndefined()
    wrapper.unmount()
  })

  it('gives no settings to an outside page', async () => {
    const wrapper = mount(WebView, { props: { src: address, settings: { captchaAppId: '200' } }, attachTo: document.body })
    await nextTick()
    const sent: [unknown, string][] = []
    const own = frameWindow(wrapper, sent)
    // "null" is the origin expected of an outside page, so this hello passes the sender check and
    // the settings are withheld because the page is not a packaged one.
    post({ type: BRIDGE_HELLO }, 'null', own)
    expect(sent).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['an unreadable first load: the site refused the frame', [false], 'refused'],
    ['a readable first load, then a link to another site', [true, false], 'frame'],
  ])('judges framing of a packaged page on the first load only: %s', async (_, readable, outcome) => {
    const wrapper = mount(WebView, { props: { src: `${location.origin}/h5/page.html`, ownPage: true } })
    await nextTick()
    for (const doc of readable) {
      const iframe = wrapper.find('iframe')
      // A null `contentDocument` is what a browser reports for a document of another origin.
      // `configurable` is needed because the two-load row defines the property again on the same
      // iframe.
      Object.defineProperty(iframe.element, 'contentDocument', { value: doc ? document : null, configurable: true })
      await iframe.trigger('load')
      await flushPromises()
    }
    expect(wrapper.find('iframe').exists()).toBe(outcome === 'frame')
    expect(wrapper.find('[data-web-view="refused"]').exists()).toBe(outcome === 'refused')
    wrapper.unmount()
  })

  it.each([
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, false],
    [{ 'content-security-policy': 'frame-ancestors https://other.example' }, true],
    [{ 'content-security-policy': 'sandbox' }, false],
    [{}, false],
  ])('an answer with %o refuses the frame: %s', (headers, refuses) => {
    expect(refusesFraming(new Headers(headers), 'https://app.example')).toBe(refuses)
  })
})
