// Names for the parts of Vant's star rating, which draws them without any:
// the rating itself and each of its stars. Used as a directive on the Vant
// component: `<van-rate v-rate-names="'商品评分'" />`.
import type { Directive } from 'vue'

function nameRating(root: HTMLElement, what: string): void {
  root.setAttribute('aria-label', what)
  root.querySelectorAll('.van-rate__item').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

/** Names a `van-rate` (default "评分") and each of its stars ("1星" …). */
export const vRateNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameRating(el, binding.value || '评分'),
  updated: (el, binding) => nameRating(el, binding.value || '评分'),
}
