// The five-tab bar: order, texts and icons.
const icons = import.meta.glob('../../static/images/tabbar_icon/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/**
 * A name with no matching image gives '' rather than undefined, so the icon fields are always
 * strings.
 */
const icon = (name: string) => icons[`../../static/images/tabbar_icon/${name}`] ?? ''

export const TAB_BAR = {
  color: '#8E8E93',
  selectedColor: '#FB652E',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(255,255,255,0.4)',
  height: 50,
  fontSize: 10,
  iconWidth: 18,
  spacing: 6,
}

export interface TabItem {
  /**
   * Written without a leading slash, the form resolvePath returns.
   */
  path: string
  text: string
  icon: string
  selectedIcon: string
}

/**
 * Each entry pairs a page path with its two images, both looked up once when the module loads;
 * readonly keeps users from reordering the shared list.
 */
export const TABS: readonly TabItem[] = [
  { path: 'pages/index/index', text: '首页', icon: icon('index.png'), selectedIcon: icon('index_active.png') },
  { path: 'pages/oil/index', text: '加油', icon: icon('oli.png'), selectedIcon: icon('oil_active.png') },
  { path: 'pages/life/index', text: '本地生活', icon: icon('life.png'), selectedIcon: icon('life_active.png') },
  { path: 'pages/order/index', text: '订单', icon: icon('order.png'), selectedIcon: icon('order_active.png') },
  { path: 'pages/user/user', text: '我的', icon: icon('user.png'), selectedIcon: icon('user_active.png') },
]
