/*
 * Walks a real page stack, run on an in-memory history, through relaunch, push, back and tab
 * switches, and records the text colour `followStatusBar` writes on a detached root element after
 * each move. The colours are compared in one go at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPageStack } from './stack/page-stack'
import { followStatusBar } from './status-bar'
import { FakeHistory } from './testing/fake-history'

describe('status-bar text', () => {
  it('follows the top page: light on the login page and the personal-centre tab, dark elsewhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const stack = createPageStack()
    stack.start(new FakeHistory('/'))
    const root = document.createElement('html')
    const stop = followStatusBar(stack, root)
    // `watchEffect` runs once at the call, so the start page's colour can be read without a tick;
    // later changes are flushed asynchronously and need the `nextTick` in the loop.
    const seen: [string, string | undefined][] = [['/pages/index/index', root.dataset.statusBarText]]
    const moves: [string, () => void][] = [
      ['/pages/login/login', () => stack.relaunch('/pages/login/login')],
      ['/pages/login/regin', () => stack.push('/pages/login/regin')],
      ['/pages/login/login', () => stack.back(1)],
      ['/pages/center/center', () => stack.switchTab('/pages/center/center')],
      ['/pages/center/set-up/set-up', () => stack.push('/pages/center/set-up/set-up')],
      ['/pages/center/center', () => stack.back(1)],
      ['/pages/sort/sort', () => stack.switchTab('/pages/sort/sort')],
    ]
    for (const [path, move] of moves) {
      move()
      await nextTick()
      // `FakeHistory` fires its moves from a `setTimeout`, which `nextTick` does not wait for, so
      // `back(1)` must already have changed the top page.
      expect(stack.top!.route.path).toBe(path)
      seen.push([path, root.dataset.statusBarText])
    }
    stop()
    expect(seen.map(([, text]) => text)).toEqual(['dark', 'light', 'dark', 'light', 'light', 'dark', 'light', 'dark'])
  })
})
