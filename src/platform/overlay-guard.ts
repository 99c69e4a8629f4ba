// A pop-up ignores taps in its first moments: the second touch of a double
// tap on "充值" would land on the keypad (or its mask) that the first touch
// has just opened, and close it again or type a digit. Every Vant pop-up,
// sheet and dialog is a `.van-popup` over a `.van-overlay` mask, each coming
// in with a transition (`van-fade-enter-active`,
// `van-popup-slide-bottom-enter-active`…, the pop-up's duration, 300 ms). A
// tap on either while it comes in is dropped before their own handlers see
// it; once they are in place taps go on as usual.
const POP_UP = '.van-overlay, .van-popup'

function comingIn(el: Element): boolean {
  for (const c of el.classList) if (c.endsWith('-enter-active')) return true
  return false
}

function onTap(event: Event): void {
  const target = event.target
  const popUp = target instanceof Element ? target.closest(POP_UP) : null
  if (!popUp || !comingIn(popUp)) return
  event.stopPropagation()
  event.preventDefault()
}

/** Installs the guard on `view` (the app's window); returns its removal. */
export function guardOverlayTaps(view: Window = window): () => void {
  view.addEventListener('click', onTap, true)
  return () => view.removeEventListener('click', onTap, true)
}
