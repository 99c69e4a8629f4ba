// Picking one file from the device: in a browser a hidden file input. The pick
// resolves with the file, or with null when the user cancels (the input's
// "cancel" event; browsers without it are noticed when the window gets the
// focus back and no file came).

export type PickKind = 'image' | 'video'

export interface PickOptions {
  kind: PickKind
  /** the document to open the picker in (tests pass their own) */
  doc?: Document
  /** how long after the window regains focus a missing file counts as a cancel */
  focusGraceMs?: number
}

const ACCEPT: Record<PickKind, string> = { image: 'image/*', video: 'video/*' }

/** Opens the device's picker for one picture or one video. */
export async function pickFile(options: PickOptions): Promise<File | null> {
  return (await openPicker(options, false))[0] ?? null
}

/**
 * Opens the device's picker for several pictures (or videos); resolves with
 * them in the order the picker lists them, or with none on a cancel.
 */
export function pickFiles(options: PickOptions): Promise<File[]> {
  return openPicker(options, true)
}

function openPicker(options: PickOptions, multiple: boolean): Promise<File[]> {
  const doc = options.doc ?? document
  const win = doc.defaultView
  const grace = options.focusGraceMs ?? 1000
  return new Promise<File[]>((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = ACCEPT[options.kind]
    input.multiple = multiple
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const chosen = () => Array.from(input.files ?? [])
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      if (focusTimer !== undefined) clearTimeout(focusTimer)
      win?.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(chosen()), grace)
    }
    input.addEventListener('change', () => finish(chosen()))
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    // The focus goes to the picker's dialog first; listen once it has gone.
    setTimeout(() => win?.addEventListener('focus', onFocus), 0)
    input.click()
  })
}
