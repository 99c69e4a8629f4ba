// Vant draws two controls of its pop-ups as buttons without a name: the
// overlay that closes a pop-up on a tap and a pop-up's close icon. The app
// names them "关闭" as they enter the document, whichever page draws them.
const UNNAMED = '.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon:not([aria-label])'
const NAME = '关闭'

function nameWithin(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(UNNAMED)) node.setAttribute('aria-label', NAME)
  node.querySelectorAll(UNNAMED).forEach((el) => el.setAttribute('aria-label', NAME))
}

/** Names Vant's unnamed pop-up controls under `root` now and whenever they are added. */
export function nameVantControls(root: Element = document.body): () => void {
  nameWithin(root)
  const observer = new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(nameWithin)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
