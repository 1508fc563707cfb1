// The four push switches the service keeps per user, in display order.
export interface PushSwitch {
  title: string
  desc: string
  key: 'news' | 'circle' | 'bx' | 'chat'
}

export const PUSH_SWITCHES: PushSwitch[] = [
  { title: '个性化推荐', desc: '关闭后将无法看到个性化推荐内容', key: 'news' },
  { title: '圈子推送', desc: '开启可收到点赞，回复等互动消息', key: 'circle' },
  { title: '标讯推送', desc: '开启收到标讯相关的重要消息', key: 'bx' },
  { title: '私信推送', desc: '开启可接收到私聊消息', key: 'chat' },
]

export type PushFlags = Record<PushSwitch['key'], boolean>

/** A switch is on exactly when its field is 1. */
export function flagsOf(data: unknown): PushFlags {
  const d = (data ?? {}) as Record<string, unknown>
  return Object.fromEntries(PUSH_SWITCHES.map((s) => [s.key, Number(d[s.key]) === 1])) as PushFlags
}

/** All four keys as the service takes them, 1 or 0. */
export function changeBody(flags: PushFlags): Record<PushSwitch['key'], 0 | 1> {
  return Object.fromEntries(PUSH_SWITCHES.map((s) => [s.key, flags[s.key] ? 1 : 0])) as Record<PushSwitch['key'], 0 | 1>
}
