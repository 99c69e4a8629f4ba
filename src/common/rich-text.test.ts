/*
 * Checks the HTML sanitiser on its own, string in and string out, then through the mounted
 * component that draws its result. The string cases compare whole outputs, so a lost tag or an
 * extra attribute fails them. The component cases look at the rendered DOM, first after mounting
 * and then after each change of the prop.
 */
import '@/common/testing/happy-dom-node-name'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './rich-text'
import RichText from '@/components/personal/rich-text.vue'

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>window.__hit = 1</script>', '<p>a</p>'],
    ['event handler on a picture', '<img src="x" onerror="window.__hit = 1">', '<img src="x">'],
    ['javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['mixed-case javascript: link', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>ok', 'ok'],
    ['global style block', '<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>t', 't'],
    ['form', '<form action="https://evil.example">t</form>', 't'],
    ['form control', '<input name="pwd">t', 't'],
  ])('removes %s', (_name, input, expected) => {
    // Removal differs by row: a form loses its tag but keeps its text "t", while script and style
    // text goes with the element. A link stripped of its `href` gains no `target` or `rel`,
    // because the hook tests for `href` after attributes are cleaned.
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps ordinary formatting and pictures', () => {
    // The inline `style` attribute survives because `FORBID_TAGS` bars only the element of that
    // name.
    const html = '<p style="color: red;"><strong>粗</strong><em>斜</em><br><span>字</span></p><img src="https://img.example/a.png" alt="a"><ul><li>1</li></ul><h3>标题</h3><table><tbody><tr><td>c</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps a safe link and opens it beside the app', () => {
    expect(sanitizeHtml('<a href="https://shop.example/x?a=1&amp;b=2">x</a>'))
      .toBe('<a href="https://shop.example/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">x</a>')
  })

  it.each([[null], [undefined], [42], [{}], ['']])('renders %o as nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('rich-text component', () => {
  it('draws sanitised HTML and follows changes of nodes', async () => {
    const w = mount(RichText, { props: { nodes: '<img src="p.png" onerror="x()"><script>x()</script>' } })
    const img = w.find('img')
    expect(img.exists()).toBe(true)
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    // Awaiting `setProps` lets Vue re-render before the assertion reads the DOM.
    await w.setProps({ nodes: '<b>新</b>' })
    expect(w.html()).toContain('<b>新</b>')
    await w.setProps({ nodes: null })
    expect(w.text()).toBe('')
  })
})
