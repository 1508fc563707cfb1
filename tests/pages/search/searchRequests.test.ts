/*
 * Checks how the answer to a history deletion is turned into an outcome the search screen can act
 * on: ok, or not ok with the toast to show. The numbers 10, 180 and 360 are the tabs for tenders,
 * news and companies, and they decide what is sent. Each test sets the HTTP double's handler
 * before the call and reads the last recorded request after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { doubles, json } from '../../../src/kit/testing'
import type { HttpRequest } from '../../../src/kit/network'
import { $commit } from '../../../src/store'
import { deleteAllHistory, deleteHistoryEntry } from '../../../src/pages/signnews/searchRequests'
import { DELETE_FAILED_TOAST } from '../../../src/pages/signnews/tenderSearch'

/**
 * The base is there only so that URL can parse a relative address; just the path is kept.
 */
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname

describe('history deletion outcomes', () => {
  beforeEach(() => {
    $commit('token', 'token-1')
    $commit('haslogin', true)
  })

  // A toast of null differs from a missing text: the caller must then show nothing, while a blank
  // msg is replaced by the fallback.
  it.each([
    ['done', () => json({ code: 1, msg: '删除成功', data: {} }), { ok: true }],
    ['refused with the service text', () => json({ code: 0, msg: '记录不存在', data: {} }), { ok: false, toast: '记录不存在' }],
    ['refused without a text', () => json({ code: 0, msg: '', data: {} }), { ok: false, toast: DELETE_FAILED_TOAST }],
    ['offline (-1): the wrapper has spoken already', () => json({ code: -1, msg: '网络异常', data: {} }), { ok: false, toast: null }],
  ])('one entry: %s', async (_name, answer, outcome) => {
    doubles.http.handler = answer
    expect(await deleteHistoryEntry(10, { id: 7, keywords: '学校' } as never)).toEqual(outcome)
    expect(pathOf(doubles.http.calls.at(-1)!)).toMatch(/delHistory/i)
  })

  it('a failed transport toasts the fallback text', async () => {
    // Throwing stands for a request that got no answer at all, unlike code -1, which arrives as an
    // ordinary reply.
    doubles.http.handler = () => {
      throw new Error('request:fail network')
    }
    expect(await deleteHistoryEntry(180, '城市更新' as never)).toEqual({ ok: false, toast: DELETE_FAILED_TOAST })
  })

  it('clearing the companies tab names every entry', async () => {
    doubles.http.handler = () => json({ code: 1, msg: 'ok', data: {} })
    expect(await deleteAllHistory(360, [{ id: 3 }, { id: 9 }, '旧记录'] as never)).toEqual({ ok: true })
    // An entry without an id leaves its place blank instead of being skipped, hence the comma at
    // the end of "3,9,".
    expect(doubles.http.calls.at(-1)!.data).toEqual({ ids: '3,9,' })
  })
})
