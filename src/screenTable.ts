// Every screen but the start screens and the tabs, each a chunk of its own.
export const screens: Record<string, () => Promise<unknown>> = import.meta.glob([
  './pages/*/*.vue',
  './pages/*/*/*.vue',
  './pages/*/*/*/*.vue',
  '!./pages/**/components/**',
  '!./pages/guide/*.vue',
  '!./pages/tabbar/*.vue',
])
