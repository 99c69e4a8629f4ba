// Carousels draw a bounded number of slides: a reply with hundreds of
// pictures shows its first ones instead of building every slide at once.

/** The most slides a carousel draws. */
export const CAROUSEL_LIMIT = 10

/** The slides a carousel draws of `slides`: the first CAROUSEL_LIMIT. */
export function carouselSlides<T>(slides: readonly T[]): T[] {
  return slides.slice(0, CAROUSEL_LIMIT)
}
