// Vant's carousel (swipe, also inside swipeable tabs) and its tabs measure
// themselves as they mount: the carousel reads its width in `onMounted`, the
// tabs place their underline and scroll their titles in a `nextTick` of the
// mount. Each read makes the browser lay the whole new page out at once,
// inside the mount task, before the first frame (60 ms and more on a slow
// phone). Here they measure once the first frame after the mount has been
// drawn instead: until then the carousel's slides take their size from CSS
// (each as wide as the carousel, the first one in view) and the underline
// stays hidden (src/styles/app.css); later measurements run as Vant wrote them.
// Each patch names the exact code it replaces and stops the build when Vant's
// code has changed.

const SWIPE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]swipe[\\/]Swipe\.mjs$/
const TABS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]tabs[\\/]Tabs\.mjs$/

/**
 * Inside a component's setup: `afterMountFrame(fn)` runs `fn` once the first
 * frame after the mount has been drawn (every call before then waits for
 * it), and at the next tick afterwards.
 */
const AFTER_MOUNT_FRAME = `
    let mountFrameDrawn = false;
    let mountFrameWaiting = null;
    const afterMountFrame = (fn) => {
      if (mountFrameDrawn) return nextTick(fn);
      if (mountFrameWaiting) return void mountFrameWaiting.push(fn);
      mountFrameWaiting = [fn];
      requestAnimationFrame(() => setTimeout(() => {
        mountFrameDrawn = true;
        const waiting = mountFrameWaiting;
        mountFrameWaiting = null;
        waiting.forEach((f) => f());
      }, 0));
    };`

export const PATCHES = [
  {
    file: SWIPE,
    name: 'the carousel measures itself after the first frame',
    edits: [
      {
        from: `    const initialize = (active = +props.initialSwipe) => {
      if (!root.value) {
        return;
      }
`,
        to: `${AFTER_MOUNT_FRAME}
    let measureActive = null;
    const initialize = (active = +props.initialSwipe) => {
      if (!root.value) {
        return;
      }
      if (!mountFrameDrawn) {
        const waiting = measureActive !== null;
        measureActive = active;
        if (!waiting) afterMountFrame(() => {
          const latest = measureActive;
          measureActive = null;
          initialize(latest);
        });
        return;
      }
`,
      },
    ],
  },
  {
    file: TABS,
    name: 'the tabs place their underline and titles after the first frame',
    edits: [
      {
        from: `    const setLine = () => {
      const shouldAnimate = state.inited;
      nextTick(() => {`,
        to: `${AFTER_MOUNT_FRAME}
    const setLine = () => {
      const shouldAnimate = state.inited;
      afterMountFrame(() => {`,
      },
      {
        from: `      setCurrentIndexByName(props.active, true);
      nextTick(() => {
        state.inited = true;`,
        to: `      setCurrentIndexByName(props.active, true);
      afterMountFrame(() => {
        state.inited = true;`,
      },
    ],
  },
]

/** `code` of the module at `id` with the patches that are its own; null for any other module. */
export function patchVantModule(code, id) {
  const patch = PATCHES.find((p) => p.file.test(id.split('?')[0]))
  if (!patch) return null
  let out = code
  for (const { from, to } of patch.edits) {
    const at = out.indexOf(from)
    if (at < 0 || out.indexOf(from, at + 1) >= 0) throw new Error(`vant-mount-layout: ${patch.name}: Vant's code has changed; look at this plugin again`)
    out = out.slice(0, at) + to + out.slice(at + from.length)
  }
  return out
}

export default function vantMountLayout() {
  return {
    name: 'vant-mount-layout',
    enforce: 'pre',
    transform(code, id) {
      const out = patchVantModule(code, id)
      return out === null ? null : { code: out, map: null }
    },
  }
}
