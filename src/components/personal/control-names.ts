// Names for the parts of Vant's number stepper and star rating, which draws
// them without any: the stepper's two buttons and its field, each star of a
// rating. A stepper without an upper limit claims no `aria-valuemax` (Vant
// writes "Infinity"). Used as directives on the Vant component:
// `<van-stepper v-stepper-names="'购买数量'" />`, `<van-rate v-rate-names />`.
import type { Directive } from 'vue'

function nameStepper(root: HTMLElement, what: string): void {
  root.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${what}`)
  root.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${what}`)
  const field = root.querySelector('input')
  if (!field) return
  field.setAttribute('aria-label', what)
  if (!Number.isFinite(Number(field.getAttribute('aria-valuemax')))) field.removeAttribute('aria-valuemax')
}

function nameRating(root: HTMLElement, what: string): void {
  root.setAttribute('aria-label', what)
  root.querySelectorAll('.van-rate__item').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

/** Names a `van-stepper`'s buttons and field after what it counts (default "数量"). */
export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameStepper(el, binding.value || '数量'),
  updated: (el, binding) => nameStepper(el, binding.value || '数量'),
}

/** Names a `van-rate` (default "评分") and each of its stars ("1星" …). */
export const vRateNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameRating(el, binding.value || '评分'),
  updated: (el, binding) => nameRating(el, binding.value || '评分'),
}
