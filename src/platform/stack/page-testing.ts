// For unit tests of pages: mounts a page component the way the page stack
// does (its own page context, load with the raw query, then show, its toast
// drawn inside), and lets the test drive show, hide and unload.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, firePageLoad, firePageUnload, setPageShown, type PageQuery } from './page-context'
import PageToastView from './page-toast-view.vue'

export interface MountPageOptions {
  query?: PageQuery
  /** Registered path of the page; only informs `usePage().route`. */
  route?: string
  global?: ComponentMountingOptions<Component>['global']
}

let nextId = 1000

export function mountPage(page: Component, options: MountPageOptions = {}) {
  const ctx = createPageContext(nextId++, options.route ?? '/pages/test/test', options.query ?? {})
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => [h(page, { onVnodeBeforeMount: () => firePageLoad(ctx, true) }), h(PageToastView, { state: ctx.toast })]
    },
  })
  const wrapper = mount(Host, { global: options.global, attachTo: document.body })
  return {
    wrapper,
    ctx,
    show: () => setPageShown(ctx, true),
    hide: () => setPageShown(ctx, false),
    unload: () => {
      firePageUnload(ctx)
      wrapper.unmount()
    },
    /** The page toast's current title, or null when none is shown. */
    toastTitle: (): string | null => (ctx.toast.visible ? ctx.toast.title : null),
  }
}
