/*
 * Mounts the navigation bar, the icon and the list row one at a time and checks their DOM, inline
 * styles and emitted events. Elements are looked up by data-testid, class or data-icon, so these
 * attributes are part of what the components must keep. One icon case reads the source tree from
 * disk and compares the names written there with ICON_NAMES. The update dot case drives the shared
 * store after mounting, and waits for nextTick because Vue renders a state change only then.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { shallowMount } from '@vue/test-utils'
import navBar from '../../src/components/navBar.vue'
import yIcon from '../../src/components/yIcon.vue'
import zbzlist from '../../src/components/zbzlist.vue'
import { ICON_NAMES } from '../../src/components/icons'
import { kit } from '../../src/kit'
import { $commit } from '../../src/store'
import { mountWidget } from './mountWidget'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Built from the working directory, so the tests have to be started in the project root for the
 * icon scan to find the sources.
 */
const SRC = join(process.cwd(), 'src')

describe('nav-bar', () => {
  it('with no properties: back arrow only, 44 px, white, in the flow; the arrow only emits', async () => {
    const w = mountWidget(navBar)
    expect(w.find('[data-testid="nav-bar-left"] .y-icon').attributes('data-icon')).toBe('iconfanhuijian')
    expect(w.find('[data-testid="nav-bar-title"]').exists()).toBe(false)
    expect(w.find('[data-testid="nav-bar-right"]').exists()).toBe(false)
    expect(w.find('.nav-bar__row').attributes('style')).toContain('height: 44px')
    const box = w.find('[data-testid="nav-bar"]')
    expect(box.classes()).not.toContain('nav-bar__box--fixed')
    expect(box.attributes('style')).toContain('background: #ffffff')
    // The stack depth is taken before the click, so the last check shows that the bar leaves
    // navigation to its parent: one leftClick event and no page popped.
    const before = kit.getCurrentPages().length
    await w.find('[data-testid="nav-bar-left"]').trigger('click')
    expect(w.emitted('leftClick')).toHaveLength(1)
    expect(kit.getCurrentPages().length).toBe(before)
  })

  // The left side disappears either when both of its strings are empty or when leftIcon alone is
  // false. For the title, false and the empty string have the same effect.
  it.each([
    [{ leftIcon: '', lefttxt: '' }, 'nav-bar-left'],
    [{ leftIcon: false }, 'nav-bar-left'],
    [{ title: false }, 'nav-bar-title'],
    [{ title: '' }, 'nav-bar-title'],
  ])('%j removes %s', (props, part) => {
    expect(mountWidget(navBar, { props }).find(`[data-testid="${part}"]`).exists()).toBe(false)
  })

  it('a fixed bar with status reserves status height + row height, not the slot height', () => {
    // The two heights differ so that mixing them up would show. The placeholder holds 20 + 50 = 70
    // px, while the content is 50 + 40 = 90 px high.
    const w = mountWidget(navBar, { props: { fixed: true, status: true, height: 50, tenderHeight: 40, title: '资讯详情', rightIcon: 'icon19' } })
    const held = w.find('[data-testid="nav-bar-placeholder"]').findAll('div').map((d) => d.attributes('style'))
    expect(held).toEqual(['height: 20px;', 'height: 50px;'])
    expect(w.find('.nav-bar__content').attributes('style')).toContain('height: 90px')
    w.find('[data-testid="nav-bar-right"]').trigger('click')
    expect(w.emitted('rightClick')).toHaveLength(1)
  })

  it('the status spacer is 20 px before mounting, the system height after', async () => {
    const w = shallowMount(navBar, { props: { status: true } })
    expect((w.vm as any).statusBarHeight).toBe(20)
    // The original function is kept because the replacement spreads its result and changes only
    // statusBarHeight. Calling kit.getSystemInfoSync inside the replacement would make it call
    // itself without end.
    const info = kit.getSystemInfoSync
    kit.getSystemInfoSync = () => ({ ...info(), statusBarHeight: 47 })
    const w2 = mountWidget(navBar, { props: { status: true } })
    await nextTick()
    expect(w2.find('.nav-bar__status').attributes('style')).toContain('height: 47px')
  })
})

describe('y-icon', () => {
  it('draws every icon name written in the app, and a fallback for others', () => {
    // Names listed in icons.ts are definitions rather than uses, so that file is left out of the
    // scan.
    const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('icons.ts'))
    const used = new Set<string>()
    for (const f of files) {
      // Takes quoted strings that start with "icon" and go on for at least one character. The last
      // character may not be a hyphen, so a prefix such as 'icon-' that is joined to a variable is
      // not taken for a name. The set drops repeated names.
      for (const m of readFileSync(join(SRC, f), 'utf8').matchAll(/["'`](icon[A-Za-z0-9_-]*[A-Za-z0-9_])["'`]/g)) used.add(m[1])
    }
    // Guards the next check against passing on nothing: if the path or the pattern stopped
    // matching, the set would be empty and no name would be reported as unknown.
    expect(used.size).toBeGreaterThan(3)
    expect([...used].filter((n) => !(n in ICON_NAMES))).toEqual([])
    const w = mountWidget(yIcon, { props: { icon: 'no-such-icon', size: 40 } })
    expect(w.classes()).toContain('y-icon--unknown')
    // The size is a factor of the --rpx variable, not a number of pixels.
    expect(w.attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(w.find('svg').exists()).toBe(true)
  })

  it('defaults to the phone glyph and emits click', async () => {
    const w = mountWidget(yIcon)
    expect(w.attributes('data-icon')).toBe('iconshouji')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('zbzlist', () => {
  it('emits its item, borders all rows but the first, shows the value text', async () => {
    const item = { licon: 'iconanquan-qiandao', name: '账号与安全', describe: '138****0000', url: '/pages/user/security' }
    const first = mountWidget(zbzlist, { props: { item, index: 0 } })
    const second = mountWidget(zbzlist, { props: { item: { name: '绑定手机', describe: '' }, index: 1 } })
    // Row 0 has no style attribute at all, not just an empty one; index 1 is the first row that
    // gets the top border.
    expect(first.attributes('style')).toBeUndefined()
    expect(second.attributes('style')).toMatch(/border-top-width: 1px;.*border-top-color: #E5E5E5/)
    expect(first.find('[data-testid="zbzlist-describe"]').text()).toBe('138****0000')
    expect(second.find('[data-testid="zbzlist-describe"]').exists()).toBe(false)
    expect(second.find('[data-icon="iconqianjin_xiayibu_youjiantou_xiayiye"]').exists()).toBe(true)
    await first.trigger('click')
    // emitted() lists the calls and, for each call, its arguments, so [[item]] means one click
    // with the item as its only argument.
    expect(first.emitted('click')).toEqual([[item]])
  })

  // The first item carries no text, so its note comes from the component itself, while the second
  // item brings its own.
  it.each([
    [{ name: '注销账号' }, '(注销后不可恢复)'],
    [{ name: '当前版本', text: 'v1.2.0' }, 'v1.2.0'],
  ])('note of %j', (item, note) => {
    expect(mountWidget(zbzlist, { props: { item } }).find('.zbzlist__note').text()).toBe(note)
  })

  it('the update dot follows appUpdate on a version row only', async () => {
    // Both rows are mounted before the commit, so the same store change reaches both and only the
    // version row may react.
    const version = mountWidget(zbzlist, { props: { item: { name: '检查更新', type: 'version' } } })
    const other = mountWidget(zbzlist, { props: { item: { name: '关于我们' } } })
    expect(version.find('[data-testid="zbzlist-dot"]').exists()).toBe(false)
    $commit('appUpdate', true)
    await nextTick()
    expect(version.find('[data-testid="zbzlist-dot"]').exists()).toBe(true)
    expect(other.find('[data-testid="zbzlist-dot"]').exists()).toBe(false)
    // Checks that the dot also goes away again, and leaves the shared flag false for the cases
    // that run later.
    $commit('appUpdate', false)
    await nextTick()
    expect(version.find('[data-testid="zbzlist-dot"]').exists()).toBe(false)
  })
})
