/*
 * Tests the splitting of an amount into places, then the component that draws them. The first part
 * fixes the keys, the second the digits and offset shown after a value change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RollingAmount from './rolling-amount.vue'
import { rollingPlaces } from './rolling-amount'

describe('rolling amount', () => {
  it('keys places from the right, so the fen keep their places when yuan digits are added', () => {
    const keysOf = (text: string) => Object.fromEntries(rollingPlaces(text).map((p) => [p.key, p.char]))
    // Five characters put "9" at key 5 - 1 - 0 = 4. In "123.45" the point has index 3, so its key
    // is 6 - 1 - 3 = 2 again.
    expect(keysOf('98.76')).toEqual({ 0: '6', 1: '7', 2: '.', 3: '8', 4: '9' })
    expect(keysOf('123.45')[2]).toBe('.')
  })

  it('rolls each digit to its value and keeps the point still', async () => {
    const w = mount(RollingAmount, { props: { value: '98.76' } })
    const digits = () => w.findAll('[data-digit]').map((c) => c.attributes('data-digit'))
    expect(digits()).toEqual(['9', '8', '7', '6'])
    expect(w.find('.rolling-amount__char').text()).toBe('.')
    // A digit moves its strip by ten percent per step, hence 90 for the 9.
    expect(w.find('[data-digit="9"]').attributes('style')).toContain('translateY(-90%)')
    await w.setProps({ value: '123.45' })
    expect(digits()).toEqual(['1', '2', '3', '4', '5'])
    expect(w.attributes('aria-label')).toBe('123.45')
  })
})
