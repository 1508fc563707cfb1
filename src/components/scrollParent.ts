/** The nearest ancestor of `el` that scrolls (overflow-y auto or scroll); null when none does. */
export function scrollParentOf(el: Element | null): HTMLElement | null {
  for (let n = el?.parentElement ?? null; n; n = n.parentElement) {
    const oy = getComputedStyle(n).overflowY
    if (oy === 'auto' || oy === 'scroll') return n
  }
  return null
}
