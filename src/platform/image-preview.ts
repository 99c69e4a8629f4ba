// The full-screen picture preview and its long-press menu, fetched the first
// time a picture is previewed (media.ts loads it). Its stylesheet pins the
// preview to the whole window on a dark ground whatever order the popup
// styles arrived in: a page that is the first one loaded brings the popup's
// own rules after these, and equal selectors would let the popup's white,
// centred panel win.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import './image-preview.css'
import type { PreviewHandle, PreviewOptions } from './media'

export function openImagePreview(o: PreviewOptions): PreviewHandle {
  const actions = o.longPressActions
  const options: ImagePreviewOptions & { onLongPress?: (event?: { index?: number }) => void } = {
    images: o.urls,
    startPosition: Math.min(Math.max(o.current ?? 0, 0), Math.max(o.urls.length - 1, 0)),
    showIndex: o.urls.length > 1,
    closeable: true,
    onLongPress: actions?.itemList.length
      ? (event?: { index?: number }) => {
          const picture = typeof event?.index === 'number' ? event.index : 0
          openActionSheet(actions.itemList, (index) => actions.success(index, picture))
        }
      : undefined,
  }
  const instance = showImagePreview(options) as { close?: () => void } | undefined
  return { close: () => instance?.close?.() }
}

/** A bottom menu of `items` over everything else; `chosen` gets the tapped index. */
function openActionSheet(items: string[], chosen: (index: number) => void): void {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        class: 'media-action-sheet',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onSelect: (_: unknown, index: number) => chosen(index),
        onClosed: () => {
          app.unmount()
          root.remove()
        },
      }),
  })
  app.mount(root)
}
