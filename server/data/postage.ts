// Postage of one store's parcel by the province it goes to: free in the
// stores' home region, a higher rate for the far and outlying regions, the
// standard rate everywhere else.

const FREE = new Set(['浙江省', '江苏省', '上海市'])
const FAR = new Set([
  '新疆维吾尔自治区',
  '西藏自治区',
  '青海省',
  '内蒙古自治区',
  '甘肃省',
  '宁夏回族自治区',
  '海南省',
  '台湾省',
  '香港特别行政区',
  '澳门特别行政区',
])

export const STANDARD_POSTAGE = 8
export const FAR_POSTAGE = 20

/** Postage in yuan of one store's parcel to this province. */
export function postageTo(province: string): number {
  if (FREE.has(province)) return 0
  return FAR.has(province) ? FAR_POSTAGE : STANDARD_POSTAGE
}
