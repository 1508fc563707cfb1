// Tab bar state: selected tab, red dots and badges.
import { reactive } from 'vue'
import { tabBar } from '../pages'

/**
 * Both arrays have one slot per tab, in the order of tabBar.list; an index means the same tab in
 * each.
 */
export const tabBarState = reactive({
  dots: tabBar.list.map(() => false),
  badges: tabBar.list.map(() => '' as string),
})

function valid(index: number): boolean {
  // Rejects -1, 1.5 and NaN, as well as list.length itself, which would lengthen the arrays past
  // the tabs.
  return Number.isInteger(index) && index >= 0 && index < tabBar.list.length
}

export function showTabBarRedDot(opts: { index: number }): void {
  if (valid(opts.index)) tabBarState.dots[opts.index] = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  if (valid(opts.index)) tabBarState.dots[opts.index] = false
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  if (valid(opts.index)) tabBarState.badges[opts.index] = String(opts.text ?? '')
}

export function removeTabBarBadge(opts: { index: number }): void {
  if (valid(opts.index)) tabBarState.badges[opts.index] = ''
}

export function resetTabBar(): void {
  // Filling in place keeps the same reactive arrays that components may hold.
  tabBarState.dots.fill(false)
  tabBarState.badges.fill('')
}
