// Region choices: the three regions chosen at the province step alone, and
// the check of a province, city and county before a choice is used.

export const SPECIAL_REGIONS: readonly string[] = ['台湾省', '香港特别行政区', '澳门特别行政区']
/** The province before any choice. */
export const UNCHOSEN_PROVINCE = '请选择'

export function isSpecialRegion(province: string): boolean {
  return SPECIAL_REGIONS.includes(province)
}

/** The message of the first missing part of a region, or "" (a special region needs only itself). */
export function missingRegionPart(province: string, city: string, county: string): string {
  if (isSpecialRegion(province)) return ''
  if (!province || province === UNCHOSEN_PROVINCE) return '请选择省份！'
  if (!city) return '请选择城市！'
  if (!county) return '请选择区县！'
  return ''
}

/** A chosen region as one line: the parts chosen so far, a space between them. */
export function regionLine(province: string, city: string, county: string): string {
  return [province, city, county].filter(Boolean).join(' ')
}
