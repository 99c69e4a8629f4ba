import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Rate, Stepper } from 'vant'
import { vRateNames, vStepperNames } from './control-names'

describe('names of the stepper and the rating', () => {
  it.each([
    ['without an upper limit claims none', undefined, null],
    ['with one keeps it', 5, '5'],
  ])('a stepper names its buttons and field after what it counts; %s', async (_name, max, valuemax) => {
    const Host = defineComponent({
      components: { VanStepper: Stepper },
      directives: { stepperNames: vStepperNames },
      setup: () => ({ n: ref(1), max }),
      template: `<van-stepper v-model="n" v-stepper-names="'购买数量'" :max="max" />`,
    })
    const w = mount(Host)
    await nextTick()
    expect(w.find('.van-stepper__minus').attributes('aria-label')).toBe('减少购买数量')
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量')
    expect(w.find('input').attributes('aria-label')).toBe('购买数量')
    await w.find('.van-stepper__plus').trigger('click')
    await nextTick()
    expect(w.find('input').attributes('aria-valuemax') ?? null).toBe(valuemax)
    expect(w.find('input').attributes('aria-valuemax')).not.toBe('Infinity')
  })

  it('a rating names itself and each star', async () => {
    const Host = defineComponent({
      components: { VanRate: Rate },
      directives: { rateNames: vRateNames },
      setup: () => ({ stars: ref(3) }),
      template: `<van-rate v-model="stars" v-rate-names="'商品评分'" :count="5" />`,
    })
    const w = mount(Host)
    await nextTick()
    expect(w.find('.van-rate').attributes('aria-label')).toBe('商品评分')
    expect(w.findAll('.van-rate__item').map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
