/*
 * Mounts the trace list and checks what it draws: steps in the order received with their times
 * normalised, a message when there are none, and long traces in batches of 50. The component does
 * no sorting here, so the caller supplies the newest step first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TraceSteps from './trace-steps.vue'

describe('trace-steps', () => {
  it('draws the steps in the order given, the first one current, times after y-m-d h:i:s', () => {
    const w = mount(TraceSteps, {
      props: { steps: [{ desc: '已签收', time: '2026-12-21 10:05:09' }, { desc: '已揽收', time: '2026/12/20 9:00' }] },
    })
    const steps = w.findAll('[data-test="trace-step"]')
    // '2026/12/20 9:00' gains dashes, a padded hour and zero seconds.
    expect(steps.map((s) => s.text())).toEqual(['已签收2026-12-21 10:05:09', '已揽收2026-12-20 09:00:00'])
    // An empty string means the attribute is present without a value; undefined on the next step
    // means it is absent.
    expect(steps[0].attributes('data-current')).toBe('')
    expect(steps[1].attributes('data-current')).toBeUndefined()
    expect(w.find('[data-test="trace-empty"]').exists()).toBe(false)
  })

  it('shows the empty state with its message when there are no steps', () => {
    const w = mount(TraceSteps, { props: { steps: [], emptyText: '暂无物流信息' } })
    expect(w.find('[data-test="trace-step"]').exists()).toBe(false)
    expect(w.get('[data-test="trace-empty"]').text()).toContain('暂无物流信息')
  })

  it('draws a long trace a batch at a time, the next batch when its end comes near, newest first', async () => {
    // Names count down from 4000, so index 99, the last of the second batch, is 4000 - 99 = 3901.
    const steps = Array.from({ length: 4000 }, (_, i) => ({ desc: `第${4000 - i}站`, time: '' }))
    const w = mount(TraceSteps, { props: { steps } })
    const drawn = () => w.findAll('[data-test="trace-step"]')
    expect(drawn()).toHaveLength(50)
    expect(drawn()[0].text()).toContain('第4000站')
    await w.get('[data-test="trace-more"]').trigger('click')
    expect(drawn()).toHaveLength(100)
    expect(drawn()[99].text()).toContain('第3901站')
    // a new trace starts again from its first batch
    await w.setProps({ steps: steps.slice(0, 60) })
    expect(drawn()).toHaveLength(50)
    await w.get('[data-test="trace-more"]').trigger('click')
    expect(drawn()).toHaveLength(60)
    expect(w.find('[data-test="trace-more"]').exists()).toBe(false)
  })
})
