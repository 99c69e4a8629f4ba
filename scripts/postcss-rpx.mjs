// Turns rpx (750rpx = the app's width) into a length of the app column:
// N rpx becomes calc(N * var(--rpx)), where --rpx is set by the shell.
export default function rpx() {
  const RPX = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpx.postcss = true
