/*
 * Checks the chat helpers as pure functions first, then mounts two conversation screens and runs
 * the same send and read scenarios on both. The pure part covers text encoding, message length,
 * the splitting of a message into drawable parts, picture choice and ownership. The screen part
 * serves canned answers by path, types into the real input and looks at the field, the toasts and
 * the recorded calls. The last group covers the small rules behind push settings, reports,
 * feedback and help.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bubbleParts, choosePicture, collapseSpace, isOwn, messageUnits, pictureMessage, pictureOf, previewText } from '../../../src/pages/mine/chat'
import { entitiestoUtf16, utf16toEntities } from '../../../src/common/text'
import { doubles } from '../../../src/kit/testing'
import { $commit } from '../../../src/store'
import ChatScreen from '../../../src/pages/mine/my-msg-detail.vue'
import MessageScreen from '../../../src/pages/mine/my-msg-detail2.vue'
import { callsTo, idle, mountScreens, open, serve } from '../city/screens'
import { changeBody, flagsOf } from '../../../src/pages/mine/pushSettings'
import { choose, feedbackRefusal, reasonsOf } from '../../../src/pages/user/reportForm'
import { unfold } from '../../../src/pages/user/more-my-bangzhu-sub.vue'

describe('emoji entities', () => {
  it.each(['👍', '😀😀', '👨‍👩‍👧', '🇨🇳', '工程👷‍♂️进度', 'plain text'])('%s survives the trip', (text) => {
    const sent = utf16toEntities(text)
    // Without the u flag this class matches either half of a surrogate pair, so no emoji may be
    // left in its raw form.
    expect(sent).not.toMatch(/[\uD800-\uDFFF]/)
    expect(entitiestoUtf16(sent)).toBe(text)
  })
})

describe('message length', () => {
  // An emoji counts as much as its decimal entity: 😀 is &#128512;, 9 characters, so 142 letters
  // plus one emoji make 151. A Chinese character counts 1.
  it.each([
    ['a'.repeat(150), 150],
    ['a'.repeat(142) + '😀', 151],
    ['😀', 9],
    ['中文', 2],
  ])('%s… counts %i', (text, units) => {
    expect(messageUnits(text)).toBe(units)
  })

  it('collapses blanks and trims', () => {
    expect(collapseSpace('  a \n\t b  ')).toBe('a b')
    expect(collapseSpace('   ')).toBe('')
  })
})

describe('bubbles draw other users\' text as text', () => {
  // A tag becomes a picture only with an http or https address and no further attribute beside it.
  // All other markup except line breaks stays literal text, so it is displayed and not run.
  // Entities in an accepted address are decoded, as &amp; becomes & in the escaped row.
  it.each<[string, string, unknown[]]>([
    ['plain text', '你好', [{ kind: 'text', text: '你好' }]],
    ['a line break', 'a\nb', [{ kind: 'text', text: 'a' }, { kind: 'br' }, { kind: 'text', text: 'b' }]],
    ['break tags', '第一行<br>第二行<br/>第三行<BR />', [{ kind: 'text', text: '第一行' }, { kind: 'br' }, { kind: 'text', text: '第二行' }, { kind: 'br' }, { kind: 'text', text: '第三行' }, { kind: 'br' }]],
    ['a picture message', "<img src='https://x.cn/a.png' />", [{ kind: 'img', src: 'https://x.cn/a.png' }]],
    ['text around a picture with an escaped address', '看<img src="https://x.cn/a.png?w=1&amp;h=2"/>图', [{ kind: 'text', text: '看' }, { kind: 'img', src: 'https://x.cn/a.png?w=1&h=2' }, { kind: 'text', text: '图' }]],
    ['an event handler', '<img src=x onerror=alert(1)>', [{ kind: 'text', text: '<img src=x onerror=alert(1)>' }]],
    ['a handler beside a good address', '<img src="https://x.cn/a.png" onerror="alert(1)">', [{ kind: 'text', text: '<img src="https://x.cn/a.png" onerror="alert(1)">' }]],
    ['a script address', "<img src='javascript:alert(1)' />", [{ kind: 'text', text: "<img src='javascript:alert(1)' />" }]],
    ['other markup', '<b onclick=x>hi</b>', [{ kind: 'text', text: '<b onclick=x>hi</b>' }]],
  ])('%s', (_n, msg, parts) => {
    expect(bubbleParts(msg)).toEqual(parts)
  })

  it('picture messages escape their address and refuse anything but http/https', () => {
    // The second argument is the quote that encloses the address. An apostrophe inside single
    // quotes would end src early, so it is written as &#39;, and reading the message back restores
    // it.
    expect(pictureMessage("https://x.cn/a'b.png", "'")).toBe("<img src='https://x.cn/a&#39;b.png' />")
    expect(pictureMessage('https://x.cn/a.png', '"')).toBe('<img src="https://x.cn/a.png"/>')
    // A refused address gives null, so the caller has no message to send.
    expect(pictureMessage('javascript:alert(1)', '"')).toBeNull()
    expect(bubbleParts(pictureMessage("https://x.cn/a'b.png", "'"))).toEqual([{ kind: 'img', src: "https://x.cn/a'b.png" }])
    expect(pictureOf('<img src="https://x.cn/a.png"/>')).toBe('https://x.cn/a.png')
    expect(pictureOf(pictureMessage('https://x.cn/a.png?w=1&h=2', '"'))).toBe('https://x.cn/a.png?w=1&h=2')
    expect(pictureOf('<img src="data:text/html,x"/>')).toBe('')
    expect(previewText("看<img src='https://x.cn/a.png' />")).toBe('看[图片]')
  })
})

describe('picture choosing', () => {
  // The limit is 5 * 1024 * 1024 = 5242880 bytes and is exclusive: one byte less passes, the exact
  // figure is refused.
  it.each([
    [5242879, 'blob:a'],
    [5242880, null],
  ])('%i bytes', async (size, chosen) => {
    // The double hands out this answer for the next choice, and the size is looked up under the
    // same path.
    doubles.images.answers.push(['blob:a'])
    doubles.images.sizes['blob:a'] = size
    expect(await choosePicture()).toBe(chosen)
    if (!chosen) expect(doubles.toasts.at(-1)?.title).toBe('不能选择超过5M的图片')
  })
})

describe('own messages', () => {
  // Ids may arrive as numbers or as text and must still match; without an id of one's own, no
  // message counts as own.
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    [8, 7, false],
    [7, undefined, false],
  ])('sender %s, me %s', (send, me, own) => {
    expect(isOwn(send, me)).toBe(own)
  })
})

// Both conversations run on one core: each row names the screen, its send and read paths and its test ids.
const conversations = [
  { name: 'the chat', screen: ChatScreen, path: 'pages/mine/my-msg-detail', send: '/api/chat/send', read: '/api/chat/read', input: 'chat-input', button: 'chat-send', row: 'chat-message' },
  { name: 'the message conversation', screen: MessageScreen, path: 'pages/mine/my-msg-detail2', send: '/api/message/send', read: '/api/message/read', input: 'mc-input', button: 'mc-send', row: 'mc-message' },
]

describe.each(conversations)('$name', (c) => {
  // Each row carries its text under both msg and message, so the same answer serves either screen.
  const rows = (n: number) => ({ code: 1, msg: '', data: { data: Array.from({ length: n }, (_, i) => ({ id: i + 1, send_id: 1002, msg: '在吗', message: '在吗' })), current_page: 1, last_page: 1 } })
  // Lookups stay inside the page with this route, so elements of another page in the document
  // cannot match.
  const screen = () => document.querySelector(`.zbz-page[data-route="${c.path}"]`) as HTMLElement
  const el = (id: string) => screen().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const type = async (text: string) => {
    const input = el(c.input) as HTMLTextAreaElement
    // Appends one character at a time to whatever the field holds, raising an input event and
    // letting the screen settle before the next.
    for (const ch of text) {
      input.value += ch
      input.dispatchEvent(new Event('input'))
      await idle()
    }
  }
  // The signed-in id differs from the 1002 that sent the served rows, so those rows belong to the
  // other side.
  beforeEach(() => $commit('userInfo', { id: 1001, mobile: '13800138001' }))

  it.each<[string, unknown]>([
    ['refused', { code: 0, msg: '对方已关闭私信', data: {} }],
    ['failed', new Error('offline')],
  ])('a %s send keeps the typed text; a later send that goes out empties the input', async (_n, refusal) => {
    let answer: unknown = refusal
    // The send route reads answer at the time of the call, so assigning a new one below changes
    // the next send without serving again. An Error becomes a rejected request, which stands for a
    // network failure and not a refusal by the server.
    serve({ [c.read]: rows(1), [c.send]: () => (answer instanceof Error ? Promise.reject(answer) : answer) })
    await mountScreens({ [c.path]: c.screen })
    await open(`/${c.path}?id=1002`)
    await type('明天见')
    el(c.button)!.click()
    await idle()
    expect((el(c.input) as HTMLTextAreaElement).value).toBe('明天见')
    // A refusal shows the server's own message, while a failed request shows the general network
    // text.
    expect(doubles.toasts.at(-1)?.title).toBe(answer instanceof Error ? '网络异常，请检查网络' : '对方已关闭私信')
    answer = { code: 1, msg: '', data: {} }
    el(c.button)!.click()
    await idle()
    expect((el(c.input) as HTMLTextAreaElement).value).toBe('')
    // Both clicks reached the server, so the first failure did not leave the button blocked.
    expect(callsTo(c.send)).toHaveLength(2)
  })

  it('a failed first read says why with 重新加载 and loads on it', async () => {
    let answer: unknown = { code: 0, msg: '服务繁忙', data: null }
    serve({ [c.read]: () => answer })
    await mountScreens({ [c.path]: c.screen })
    await open(`/${c.path}?id=1002`)
    expect(el('page-failed')?.textContent).toContain('服务繁忙')
    // The read route returns the current value of answer, so the retry below gets two rows where
    // the first read was refused.
    answer = rows(2)
    el('page-retry')!.click()
    await idle()
    expect(el('page-failed')).toBeNull()
    expect(screen().querySelectorAll(`[data-testid="${c.row}"]`)).toHaveLength(2)
  })
})

describe('push switches, reports, feedback, help', () => {
  it('push switch fields and the body of a change', () => {
    const flags = flagsOf({ news: 1, circle: 0, bx: 1 })
    // A field absent from the answer, here chat, counts as off, and the body of a change names all
    // four switches as 1 or 0, not just the changed one.
    expect(flags).toEqual({ news: true, circle: false, bx: true, chat: false })
    expect(changeBody({ ...flags, circle: true })).toEqual({ news: 1, circle: 1, bx: 1, chat: 0 })
  })

  it('one reason across both lists', () => {
    const lists = [reasonsOf([{ id: 1, name: 'a' }, { id: 2, name: 'b' }]), reasonsOf([{ id: 11, name: 'c' }])]
    choose(lists, 0, 1)
    // Picking in the second list must also clear the first: id 2 was chosen, then 11, and only 11
    // stays marked.
    choose(lists, 1, 0)
    expect(lists.flat().filter((r) => r.state).map((r) => r.id)).toEqual([11])
  })

  // Text or a picture is enough by itself; only when both are empty does the first refusal appear.
  it.each([
    ['', '', '请提交至少一个内容'],
    ['', 'https://x.cn/a.png', ''],
    ['四个字啊', '', '文字数量必须大于5'],
    ['五个字好了', '', ''],
  ])('feedback %j with images %j', (content, images, refusal) => {
    expect(feedbackRefusal(content, images)).toBe(refusal)
  })

  it('opening a question folds the others; the open one folds', () => {
    const qs = [0, 1, 2].map((id) => ({ id, title: '', show: false }))
    unfold(qs, 1)
    // Opening 2 closes 1, so at most one question is open; the same call on the open one closes
    // it.
    unfold(qs, 2)
    expect(qs.map((q) => q.show)).toEqual([false, false, true])
    unfold(qs, 2)
    expect(qs.map((q) => q.show)).toEqual([false, false, false])
  })
})
