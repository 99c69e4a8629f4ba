// The four items of the bottom tab bar, in tab order.
export interface TabBarItem {
  text: string
  pagePath: string
  icon: string
  /**
   * Same path as `icon` with `_a` before the extension: `index.png` pairs with `index_a.png`.
   */
  selectedIcon: string
}

/**
 * `readonly` stops callers from reordering or adding tabs at compile time; the fields of an item
 * stay writable.
 */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { text: '首页', pagePath: '/pages/index/index', icon: '/static/tabbar/index.png', selectedIcon: '/static/tabbar/index_a.png' },
  { text: '分类', pagePath: '/pages/sort/sort', icon: '/static/tabbar/sort.png', selectedIcon: '/static/tabbar/sort_a.png' },
  { text: '购物车', pagePath: '/pages/buy_car/buy_car', icon: '/static/tabbar/buy_car.png', selectedIcon: '/static/tabbar/buy_car_a.png' },
  { text: '我的', pagePath: '/pages/center/center', icon: '/static/tabbar/center.png', selectedIcon: '/static/tabbar/center_a.png' },
]
