// The clipboard. Like the phone's own clipboard service it confirms a copy
// with a short platform toast, unless the caller says its own message.
import { showToast } from './toast'

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export interface ClipboardOptions {
  /** false: no platform notice (the caller shows its own). */
  notice?: boolean
}

/** Puts `text` on the clipboard; resolves whether it got there. */
export async function setClipboardData(text: string, options: ClipboardOptions = {}): Promise<boolean> {
  let copied = false
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch {
    copied = false
  }
  if (!copied) copied = copyWithSelection(text)
  if (options.notice !== false) showToast({ title: copied ? '内容已复制' : '复制失败', icon: 'none' })
  return copied
}
