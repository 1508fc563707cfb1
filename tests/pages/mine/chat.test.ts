import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bubbleParts, choosePicture, collapseSpace, isOwn, messageUnits, pictureMessage, pictureOf, previewText } from '../../../src/pages/mine/chat'
import { entitiestoUtf16, utf16toEntities } from '../../../src/common/text'
import { doubles, json } from '../../../src/kit/testing'
import { $commit } from '../../../src/store'
import { storeMixin } from '../../../src/store'
import { kitPlugin } from '../../../src/kit'
import ChatScreen from '../../../src/pages/mine/my-msg-detail.vue'
import { changeBody, flagsOf } from '../../../src/pages/mine/pushSettings'
import { choose, feedbackRefusal, reasonsOf } from '../../../src/pages/user/reportForm'
import { unfold } from '../../../src/pages/user/more-my-bangzhu-sub.vue'

describe('emoji entities', () => {
  it.each(['👍', '😀😀', '👨‍👩‍👧', '🇨🇳', '工程👷‍♂️进度', 'plain text'])('%s survives the trip', (text) => {
    const sent = utf16toEntities(text)
    expect(sent).not.toMatch(/[\uD800-\uDFFF]/)
    expect(entitiestoUtf16(sent)).toBe(text)
  })
})

describe('message length', () => {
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
    expect(pictureMessage("https://x.cn/a'b.png", "'")).toBe("<img src='https://x.cn/a&#39;b.png' />")
    expect(pictureMessage('https://x.cn/a.png', '"')).toBe('<img src="https://x.cn/a.png"/>')
    expect(pictureMessage('javascript:alert(1)', '"')).toBeNull()
    expect(bubbleParts(pictureMessage("https://x.cn/a'b.png", "'"))).toEqual([{ kind: 'img', src: "https://x.cn/a'b.png" }])
    expect(pictureOf('<img src="https://x.cn/a.png"/>')).toBe('https://x.cn/a.png')
    expect(pictureOf(pictureMessage('https://x.cn/a.png?w=1&h=2', '"'))).toBe('https://x.cn/a.png?w=1&h=2')
    expect(pictureOf('<img src="data:text/html,x"/>')).toBe('')
    expect(previewText("看<img src='https://x.cn/a.png' />")).toBe('看[图片]')
  })
})

describe('picture choosing', () => {
  it.each([
    [5242879, 'blob:a'],
    [5242880, null],
  ])('%i bytes', async (size, chosen) => {
    doubles.images.answers.push(['blob:a'])
    doubles.images.sizes['blob:a'] = size
    expect(await choosePicture()).toBe(chosen)
    if (!chosen) expect(doubles.toasts.at(-1)?.title).toBe('不能选择超过5M的图片')
  })
})

describe('own messages', () => {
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

describe('chat sending', () => {
  it('a refused send puts the typed text back', async () => {
    $commit('userInfo', { id: 1001, mobile: '13800138001' })
    doubles.http.handler = async (req) => {
      if (req.url.endsWith('/api/chat/send')) return json({ code: 0, msg: '对方已关闭私信', data: {} })
      return json({ code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1 } })
    }
    const w = mount(ChatScreen, { global: { plugins: [kitPlugin, storeMixin] } })
    ;(w.vm as any).party = { id: 1002, name: '王晓燕' }
    ;(w.vm as any).text = '明天见'
    await (w.vm as any).submit('明天见', 'typed')
    await flushPromises()
    expect((w.vm as any).text).toBe('明天见')
    expect(doubles.toasts.at(-1)?.title).toBe('对方已关闭私信')
  })
})

describe('push switches, reports, feedback, help', () => {
  it('push switch fields and the body of a change', () => {
    const flags = flagsOf({ news: 1, circle: 0, bx: 1 })
    expect(flags).toEqual({ news: true, circle: false, bx: true, chat: false })
    expect(changeBody({ ...flags, circle: true })).toEqual({ news: 1, circle: 1, bx: 1, chat: 0 })
  })

  it('one reason across both lists', () => {
    const lists = [reasonsOf([{ id: 1, name: 'a' }, { id: 2, name: 'b' }]), reasonsOf([{ id: 11, name: 'c' }])]
    choose(lists, 0, 1)
    choose(lists, 1, 0)
    expect(lists.flat().filter((r) => r.state).map((r) => r.id)).toEqual([11])
  })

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
    unfold(qs, 2)
    expect(qs.map((q) => q.show)).toEqual([false, false, true])
    unfold(qs, 2)
    expect(qs.map((q) => q.show)).toEqual([false, false, false])
  })
})
