// Canvases a page draws on: found by their element id, sized in CSS pixels
// and drawn at the screen's pixel density (at least 2), exported as PNG files
// of this run (blob: addresses). Pictures are loaded for drawing with CORS,
// so a canvas that drew them can still be exported.

export interface DrawingSurface {
  /** Sizes the canvas to width × height CSS pixels and clears everything it held. */
  reset(width: number, height: number): void
  drawPicture(picture: CanvasImageSource, x: number, y: number, width: number, height: number, crisp?: boolean): void
  fillText(text: string, x: number, y: number, fontPx: number, colour: string): void
  /** The drawing as a PNG file of this run; rejects when it cannot be exported. */
  exportPng(): Promise<string>
}

/** The last canvas element with this id (the top page's, when pages below hold one too). */
export function findCanvas(id: string): HTMLCanvasElement | null {
  const found = Array.from(document.querySelectorAll('canvas')).filter((c) => c.id === id)
  return found[found.length - 1] ?? null
}

export function canvasSurface(canvas: HTMLCanvasElement, density = Math.max(2, window.devicePixelRatio || 1)): DrawingSurface {
  const context = () => {
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas: no 2d context')
    return ctx
  }
  return {
    reset(width, height) {
      canvas.width = Math.round(width * density)
      canvas.height = Math.round(height * density)
      const ctx = context()
      ctx.setTransform(density, 0, 0, density, 0, 0)
      ctx.clearRect(0, 0, width, height)
    },
    drawPicture(picture, x, y, width, height, crisp = false) {
      const ctx = context()
      ctx.imageSmoothingEnabled = !crisp
      ctx.drawImage(picture, x, y, width, height)
      ctx.imageSmoothingEnabled = true
    },
    fillText(text, x, y, fontPx, colour) {
      const ctx = context()
      ctx.font = `${fontPx}px sans-serif`
      ctx.fillStyle = colour
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(text, x, y)
    },
    exportPng() {
      return new Promise<string>((resolve, reject) => {
        try {
          canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvas: export failed'))), 'image/png')
        } catch (e) {
          reject(e) // a tainted canvas
        }
      })
    },
  }
}

/** A picture ready to draw; rejects when it cannot be loaded. */
export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    if (!/^(blob|data):/i.test(url)) picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('picture could not be loaded'))
    picture.src = url
  })
}

/** Frees an exported file of this run. */
export function releaseFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
