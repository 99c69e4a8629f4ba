/*
 * Mounts the card signing modal with a fake SMS state and checks what it shows, asks for and
 * emits. The code belongs to the parent, so typed digits are read from the `update:code` event
 * rather than from the modal.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CardSignModal from './card-sign-modal.vue'

function open(sms: Partial<{ buttonShown: boolean; label: string; countdown: string }> = {}) {
  const getCode = vi.fn()
  // The modal is attached to the real document body, so each test unmounts it at its end to leave
  // nothing behind for the next.
  const w = mount(CardSignModal, {
    props: { show: true, code: '', cardNumber: '6227 **** **** 4567', sms: { buttonShown: true, label: '获取验证码', countdown: '60s', getCode, ...sms } },
    attachTo: document.body,
  })
  return { w, getCode }
}

describe('card-sign-modal', () => {
  it('shows the masked card, asks for a code and confirms', async () => {
    const { w, getCode } = open()
    expect(w.text()).toContain('安全验证')
    expect(w.text()).toContain('银行卡号：6227 **** **** 4567')
    expect(w.get('input').attributes('placeholder')).toBe('请获取验证码')
    await w.get('.card-sign__get').trigger('click')
    expect(getCode).toHaveBeenCalledOnce()
    await w.get('.card-sign__confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })

  it('keeps at most six digits of what is typed', async () => {
    const { w } = open()
    await w.get('input').setValue('12a34567')
    // Dropping the letter leaves 1234567, and the cut at six leaves 123456.
    expect(w.emitted('update:code')?.at(-1)).toEqual(['123456'])
    w.unmount()
  })

  it('shows the countdown in place of the control while it runs', () => {
    const { w } = open({ buttonShown: false, countdown: '07s' })
    expect(w.find('.card-sign__get').exists()).toBe(false)
    expect(w.get('[data-test="card-sign-countdown"]').text()).toBe('07s')
    w.unmount()
  })
})
