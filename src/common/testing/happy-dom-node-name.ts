// Test-only: happy-dom answers "" from Node.prototype's nodeName getter and
// puts the real one on each subclass. Browsers keep one getter on
// Node.prototype, and DOMPurify reads that one, so under happy-dom it sees
// every element as nameless and drops it. This makes the base getter answer
// like a browser's. Import it before anything that sanitises HTML.
const proto = Node.prototype
const baseGetter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get

if (baseGetter && !(proto as { __nodeNameFixed?: boolean }).__nodeNameFixed) {
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return baseGetter.call(this)
    },
  })
  Object.defineProperty(proto, '__nodeNameFixed', { value: true })
}

export {}
