/*
 * Mounts a real Vant rating with the directive on it and checks the labels that end up in the DOM,
 * since the directive finds the stars by Vant's own class name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Rate } from 'vant'
import { vRateNames } from './control-names'

describe('names of the rating', () => {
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
