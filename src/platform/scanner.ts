// The QR-code scanner. A phone shell provides it as `window.qhScan` (an
// object with `scanCode()` resolving to the decoded text, or null when the
// user cancelled); in a browser the scanner is a full-window view of its own
// (`scan-view.vue`, fetched when first opened): the rear camera where the
// page runs in a secure context, and "从相册选择", which decodes a picked
// picture. Resolves with the decoded text ("" for a code that holds none),
// or null when the user cancelled or the scanner failed.

import { onDemand } from './on-demand'

interface ScanBridge {
  scanCode(): Promise<unknown> | unknown
}

function bridge(): ScanBridge | null {
  const found = typeof window !== 'undefined' ? (window as unknown as { qhScan?: unknown }).qhScan : undefined
  return found && typeof (found as ScanBridge).scanCode === 'function' ? (found as ScanBridge) : null
}

/** Said on the scanner view where the camera cannot be offered (plain http). */
export const CAMERA_NEEDS_SECURE_TEXT = '当前网页不是安全连接（https），浏览器不允许使用摄像头，请从相册选择二维码图片'
/** Said when the camera could not be opened (no camera, permission refused). */
export const CAMERA_FAILED_TEXT = '无法打开摄像头，请从相册选择二维码图片'
/** Said when a picked picture holds no readable QR code. */
export const NO_CODE_IN_PICTURE_TEXT = '未识别到二维码，请换一张图片'

/** Whether the browser lets this page ask for the camera. */
export function cameraOffered(): boolean {
  return typeof window !== 'undefined' && window.isSecureContext === true && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

const loadScanView = onDemand(() => import('./scan-view'))

let open: Promise<string | null> | null = null

export function scanCode(): Promise<string | null> {
  // one scanner at a time: a second call while one is open waits for the same answer
  if (open) return open
  open = run().finally(() => {
    open = null
  })
  return open
}

async function run(): Promise<string | null> {
  const shell = bridge()
  if (shell) {
    try {
      const text = await shell.scanCode()
      return typeof text === 'string' ? text : null
    } catch {
      return null
    }
  }
  try {
    const { openScanView } = await loadScanView()
    return await openScanView()
  } catch {
    return null
  }
}
