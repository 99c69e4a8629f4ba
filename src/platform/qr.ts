// The QR maker: a text as a QR picture, one pixel per module with a quiet
// margin of `margin` modules, to be drawn scaled without smoothing.
// `strong`: the highest error correction, so a picture laid over the middle
// of the code leaves it readable.
import { correction, generate } from 'lean-qr'

/** The QR picture of `text`; throws when the text cannot be encoded. */
export function makeQrPicture(text: string, margin: number, strong = false): HTMLCanvasElement {
  if (!text) throw new Error('qr: nothing to encode')
  const code = generate(text, strong ? { minCorrectionLevel: correction.H } : undefined)
  const canvas = document.createElement('canvas')
  code.toCanvas(canvas, { pad: Math.max(0, Math.round(margin)), on: [0, 0, 0, 255], off: [255, 255, 255, 255] })
  return canvas
}
