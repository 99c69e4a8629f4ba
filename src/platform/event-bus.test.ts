/*
 * Exercises the event bus at two levels. The first group drives a fresh bus directly through
 * owners, checking delivery order, one-shot listeners, removal by owner and isolation of a
 * listener that throws. The second group mounts pages and a component to check that subscriptions
 * made in setup end with whatever made them. Each test builds its own bus, so listener counts
 * start from zero.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventBus, useAppEvents, type EventBus, type OwnedEvents } from './event-bus'
import { mountPage } from './stack/page-testing'

describe('event bus', () => {
  it('hands the payload to every listener of the event, in order, and to no other event', () => {
    const bus = createEventBus()
    const got: string[] = []
    bus.owner().on('updateData', (p) => got.push(`a:${p}`))
    bus.owner().on('updateData', (p) => got.push(`b:${p}`))
    bus.owner().on('returnData', (p) => got.push(`r:${p}`))
    bus.emit('updateData', 'sig1.png')
    expect(got).toEqual(['a:sig1.png', 'b:sig1.png'])
  })

  it('a one-shot listener fires once, also when its listener sends the event again', () => {
    const bus = createEventBus()
    const mine = bus.owner()
    // Sends the same event from inside the listener. The bus drops one-shot entries from its list
    // before it calls anyone, so the nested emit finds no listener and only "first" is recorded.
    const fn = vi.fn((p: string) => p === 'first' && bus.emit('updateData', 'again'))
    mine.once('updateData', fn)
    bus.emit('updateData', 'first')
    bus.emit('updateData', 'later')
    expect(fn.mock.calls).toEqual([['first']])
    expect(mine.pendingOnce('updateData')).toBe(false)
  })

  it('ensureOnce keeps exactly one pending listener per owner, however often it is called', () => {
    const bus = createEventBus()
    const page = bus.owner()
    const fn = vi.fn()
    // Stands for a page shown three times: the first call adds a listener, the next two find it
    // pending and add nothing.
    for (let show = 0; show < 3; show++) page.ensureOnce('updateData', fn)
    expect(bus.count('updateData')).toBe(1)
    bus.emit('updateData', 'sig.png')
    expect(fn).toHaveBeenCalledTimes(1)
    // The emit used up the pending listener, so the same call now adds a fresh one.
    page.ensureOnce('updateData', fn)
    expect(page.pendingOnce('updateData')).toBe(true)
  })

  it('off removes only the caller\'s own listeners', () => {
    const bus = createEventBus()
    const checkout = bus.owner()
    const savings = bus.owner()
    const a = vi.fn()
    const b = vi.fn()
    checkout.on('updateData', a)
    checkout.on('returnData', a)
    savings.on('updateData', b)
    // Filters by owner and by event name: checkout still hears "returnData", and savings still
    // hears "updateData".
    checkout.off('updateData')
    bus.emit('updateData', 'x')
    bus.emit('returnData', 'y')
    expect(a.mock.calls).toEqual([['y']])
    expect(b.mock.calls).toEqual([['x']])
    // Without a name it goes through every event the bus knows, yet still drops only checkout's
    // entries.
    checkout.off()
    expect(bus.count('returnData')).toBe(0)
    expect(bus.count('updateData')).toBe(1)
  })

  it('the remover returned by on ends that one listener', () => {
    const bus = createEventBus()
    const mine = bus.owner()
    const kept = vi.fn()
    const stop = mine.on('updateData', vi.fn())
    mine.on('updateData', kept)
    // Removal goes by entry, not by owner, so the second listener of the same owner stays.
    stop()
    bus.emit('updateData', 'x')
    expect(kept).toHaveBeenCalledOnce()
    expect(bus.count('updateData')).toBe(1)
  })

  it('a failing listener does not stop the others', () => {
    const bus = createEventBus()
    // The bus catches a listener's error and logs it; the silent mock keeps that expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.owner().on('updateData', () => {
      throw new Error('broken page')
    })
    bus.owner().on('updateData', after)
    bus.emit('updateData', 'x')
    expect(after).toHaveBeenCalledOnce()
  })
})

describe('useAppEvents', () => {
  function pageWith(bus: EventBus, setup: (events: OwnedEvents) => void) {
    const Page = defineComponent({
      setup() {
        setup(useAppEvents(bus))
        return () => h('div')
      },
    })
    return mountPage(Page)
  }

  it('a hidden page below the top keeps listening; its subscriptions end when it unloads', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    const page = pageWith(bus, (events) => events.on('updateData', fn))
    page.hide()
    // Hiding removes nothing, so a page lower on the stack still receives what the page above it
    // sends.
    bus.emit('updateData', 'while-hidden')
    expect(fn).toHaveBeenCalledWith('while-hidden')
    page.unload()
    bus.emit('updateData', 'after')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(bus.count('updateData')).toBe(0)
  })

  it('outside a page, a component\'s subscriptions end when it unmounts', () => {
    const bus = createEventBus()
    const Widget = defineComponent({
      setup() {
        useAppEvents(bus).on('returnData', () => {})
        return () => h('span')
      },
    })
    const w = mount(Widget)
    expect(bus.count('returnData')).toBe(1)
    // Unmounting disposes the component's scope, and that is what runs its off() here, without any
    // page unload.
    w.unmount()
    expect(bus.count('returnData')).toBe(0)
  })
})
