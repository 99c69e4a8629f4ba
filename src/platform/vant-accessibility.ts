// What Vant draws that assistive technology reads wrongly, mended as it
// enters the document, whichever page draws it:
// - the overlay that closes a pop-up on a tap and a pop-up's close icon are
//   buttons without a name: named "关闭";
// - a tab's title points `aria-controls` at its panel even where the tabs
//   draw no panels (tabs used as a switch above one list): the pointer is
//   put aside while nothing carries that id, and back once its panel comes;
// - an empty state with a picture of its own draws it without `alt`: the
//   picture is decoration beside the state's words;
// - a toast is a pop-up with the dialog role and no name: it is a status
//   message, read out as it shows.

interface Mend {
  /** The elements that need it (and only while they do). */
  selector: string
  apply(el: Element): void
}

const CLOSE_NAME = '关闭'
/** Where a tab keeps the id of a panel that is not drawn. */
const PANEL_ASIDE = 'data-panel-aside'

const MENDS: readonly Mend[] = [
  {
    selector: '.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon:not([aria-label])',
    apply: (el) => el.setAttribute('aria-label', CLOSE_NAME),
  },
  {
    selector: '.van-tab[role="tab"][aria-controls]',
    apply: (el) => {
      const panel = el.getAttribute('aria-controls') ?? ''
      if (el.ownerDocument.getElementById(panel)) return
      el.setAttribute(PANEL_ASIDE, panel)
      el.removeAttribute('aria-controls')
    },
  },
  {
    selector: '[role="tabpanel"][id]',
    apply: (el) => {
      el.ownerDocument.querySelectorAll(`.van-tab[${PANEL_ASIDE}]`).forEach((tab) => {
        if (tab.getAttribute(PANEL_ASIDE) !== el.id) return
        tab.removeAttribute(PANEL_ASIDE)
        tab.setAttribute('aria-controls', el.id)
      })
    },
  },
  {
    selector: '.van-empty__image img:not([alt])',
    apply: (el) => el.setAttribute('alt', ''),
  },
  {
    selector: '.van-toast[role="dialog"]',
    apply: (el) => el.setAttribute('role', 'status'),
  },
]

const ANY = MENDS.map((m) => m.selector).join(', ')

/** One look under each added node (most need nothing); only what it finds is matched mend by mend. */
function mendWithin(node: Node): void {
  if (!(node instanceof Element)) return
  const found = node.querySelectorAll(ANY)
  const needing = node.matches(ANY) ? [node, ...found] : found
  for (const el of needing) for (const mend of MENDS) if (el.matches(mend.selector)) mend.apply(el)
}

/** Mends Vant's drawing under `root` now and whenever something is added or a tab's panel pointer changes. */
export function mendVantAccessibility(root: Element = document.body): () => void {
  mendWithin(root)
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') {
        if (change.target instanceof Element && change.target.matches(ANY)) mendWithin(change.target)
      } else change.addedNodes.forEach(mendWithin)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-controls'] })
  return () => observer.disconnect()
}
