// A small piece of the national region table, with the official division
// codes as identifiers. Dongguan has no county level of its own, so its county
// list is empty; Taiwan, Hong Kong and Macao stand alone without cities.

export interface RegionNode {
  Id: number
  ShowName: string
  children: RegionNode[]
}

function region(Id: number, ShowName: string, children: RegionNode[] = []): RegionNode {
  return { Id, ShowName, children }
}

export const SPECIAL_REGIONS = ['台湾省', '香港特别行政区', '澳门特别行政区'] as const

export const regionTree: readonly RegionNode[] = [
  region(110000, '北京市', [
    region(110100, '北京市', [region(110101, '东城区'), region(110102, '西城区'), region(110105, '朝阳区'), region(110108, '海淀区')]),
  ]),
  region(320000, '江苏省', [
    region(320100, '南京市', [region(320102, '玄武区'), region(320104, '秦淮区'), region(320106, '鼓楼区')]),
    region(320500, '苏州市', [region(320506, '吴中区'), region(320508, '姑苏区')]),
  ]),
  region(330000, '浙江省', [
    region(330100, '杭州市', [region(330102, '上城区'), region(330105, '拱墅区'), region(330106, '西湖区'), region(330108, '滨江区')]),
    region(330200, '宁波市', [region(330203, '海曙区'), region(330205, '江北区'), region(330212, '鄞州区')]),
  ]),
  region(440000, '广东省', [
    region(440100, '广州市', [region(440104, '越秀区'), region(440105, '海珠区'), region(440106, '天河区')]),
    region(440300, '深圳市', [region(440304, '福田区'), region(440305, '南山区')]),
    region(441900, '东莞市'),
  ]),
  region(710000, '台湾省'),
  region(810000, '香港特别行政区'),
  region(820000, '澳门特别行政区'),
]

export function isSpecialRegion(name: string): boolean {
  return (SPECIAL_REGIONS as readonly string[]).includes(name)
}

/** Province, city and county as names: true when they form one path of the table. */
export function isKnownRegion(province: string, city: string, county: string): boolean {
  const p = regionTree.find((r) => r.ShowName === province)
  if (!p) return false
  if (isSpecialRegion(province)) return city === '' && county === ''
  const c = p.children.find((r) => r.ShowName === city)
  return !!c && c.children.some((r) => r.ShowName === county)
}
