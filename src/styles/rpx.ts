// rpx lengths given at run time (props, inline styles). The build turns rpx in
// style sheets into lengths of the app column (750rpx = its width); a value
// bound into an inline style passes no build step, so it is turned here the
// same way: "22rpx" becomes calc(22 * var(--rpx)). Other lengths pass as they are.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxLength(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}
