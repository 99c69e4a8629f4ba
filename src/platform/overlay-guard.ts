// A pop-up's mask ignores taps in its first moments: the second touch of a
// double tap on "充值" would land on the mask of the keypad that the first
// touch has just opened, and close it again. Every Vant pop-up, sheet and
// dialog draws its mask as `.van-overlay`, which fades in when it shows
// (`van-fade-enter-active`, the pop-up's duration, 300 ms). A tap on the mask
// itself while it fades in is dropped before the mask's own handler sees it;
// taps on what the pop-up holds, and on a mask that has settled, go on.
const MASK = 'van-overlay'
const FADING_IN = 'van-fade-enter-active'

function onTap(event: Event): void {
  const target = event.target
  if (!(target instanceof Element) || !target.classList.contains(MASK) || !target.classList.contains(FADING_IN)) return
  event.stopPropagation()
  event.preventDefault()
}

/** Installs the guard on `view` (the app's window); returns its removal. */
export function guardOverlayTaps(view: Window = window): () => void {
  view.addEventListener('click', onTap, true)
  return () => view.removeEventListener('click', onTap, true)
}
