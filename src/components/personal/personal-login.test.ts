/*
 * Mounts the login shell inside a small host that fills its four slots, then checks which field
 * slot is drawn, what the tab taps emit and where the registration link leads. The host owns the
 * agreement text, so the shell can swap its first slot without that text being lost. Navigation is
 * replaced by a spy shared by the tests and not cleared between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PersonalLogin from './personal-login.vue'

/**
 * The mock factory is lifted above the imports, so the spy has to be created in a hoisted block to
 * exist by then.
 */
const nav = vi.hoisted(() => ({ navRoute: vi.fn() }))
vi.mock('@/common/utils', () => nav)

/** A host like the login page: its own field in each tab slot and a ticked agreement. */
function mountHost() {
  const Host = defineComponent({
    setup() {
      const agreed = ref('')
      return () =>
        h(PersonalLogin, null, {
          login: () => h('input', { class: 'pwd-phone' }),
          regin: () => h('input', { class: 'sms-phone' }),
          agreement: () => h('input', { class: 'agreement', value: agreed.value, onInput: (e: Event) => (agreed.value = (e.target as HTMLInputElement).value) }),
          loginBut: () => h('button', { class: 'submit' }, '登 录'),
        })
    },
  })
  return mount(Host)
}

/**
 * The text must match exactly, because "验证码登录" also contains "登录".
 */
const tab = (wrapper: ReturnType<typeof mountHost>, label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!

describe('personal-login', () => {
  it('opens on the password tab without telling the host anything', () => {
    const wrapper = mountHost()
    expect(tab(wrapper, '登录').attributes('aria-selected')).toBe('true')
    expect(wrapper.find('.pwd-phone').exists()).toBe(true)
    expect(wrapper.find('.sms-phone').exists()).toBe(false)
    expect(wrapper.findComponent(PersonalLogin).emitted('tabsLoginChang')).toBeUndefined()
  })

  it('swaps the first slot on each tap and reports every tap, also of the current tab', async () => {
    const wrapper = mountHost()
    const shell = wrapper.findComponent(PersonalLogin)
    await wrapper.find('.agreement').setValue('ticked')
    await tab(wrapper, '验证码登录').trigger('click')
    expect(wrapper.find('.sms-phone').exists()).toBe(true)
    expect(wrapper.find('.pwd-phone').exists()).toBe(false)
    expect(shell.find('.personal-login__tabs').classes()).toContain('is-regin')
    await tab(wrapper, '验证码登录').trigger('click')
    await tab(wrapper, '登录').trigger('click')
    // The events carry the tab number and not the change: two taps on the code tab give 2 and 2,
    // the tap back gives 1.
    expect(shell.emitted('tabsLoginChang')).toEqual([[2], [2], [1]])
    expect((wrapper.find('.agreement').element as HTMLInputElement).value).toBe('ticked')
    expect(wrapper.find('.submit').exists()).toBe(true)
  })

  it('opens registration from either tab', async () => {
    const wrapper = mountHost()
    const register = () => wrapper.find('.personal-login__register')
    expect(register().text()).toBe('快速注册')
    await register().trigger('click')
    await tab(wrapper, '验证码登录').trigger('click')
    await register().trigger('click')
    // Counting calls from the start works because no earlier test taps the registration link.
    expect(nav.navRoute.mock.calls).toEqual([
      ['/pages/login/regin', 'slide-in-top'],
      ['/pages/login/regin', 'slide-in-top'],
    ])
  })
})
