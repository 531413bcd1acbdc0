/** The bottom tabs, in order. The page's first frame draws them too, before any script runs. */
export const rootTabs = [
  { icon: 'tabbar/tab-index', activeIcon: 'tabbar/tab-index-active', label: '首页' },
  { icon: 'tabbar/tab-lesson', activeIcon: 'tabbar/tab-lesson-active', label: '志愿课堂' },
  { icon: 'tabbar/tab-person', activeIcon: 'tabbar/tab-person-active', label: '个人中心' },
] as const;

/** Height of a tab's icon, in design units. */
export const rootTabIconHeight = 22;
