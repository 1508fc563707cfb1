// Dates are read in the app's home zone.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { charCount, dateTextSeconds, lengthMessage, localDateText, midnightUtcSeconds, placeFields, queryRecord, submitProblem, tooShort } from '../../../src/pages/supplyDemand/sdForm'
import { addCertName, canAdd } from '../../../src/pages/supplyDemand/certNames'
import { SuggestionPaging, addName, entryOf, newEntry, returnedList, suggest } from '../../../src/pages/supplyDemand/qualifications'
import { personComplete, PERSON_TEXTS } from '../../../src/pages/supplyDemand/person'
import { doubles, json } from '../../../src/kit/testing'

// The first column only names the case. The limits themselves are passed in by the caller, so the
// same two functions serve every field listed.
describe('length checks', () => {
  // field, minimum, maximum
  it.each([
    ['需求详情', 20, 200],
    ['联系人姓名', 2, 15],
    ['企业名称', 2, 60],
    ['项目名称', 2, 60],
    ['求职岗位', 2, 60],
    ['求职地区', 2, 100],
    ['从事行业', 2, 300],
  ])('%s: %i-%i', (_field, min, max) => {
    // The minimum itself is allowed: with 20, a text of 19 characters is too short and one of 20
    // is not. The maximum appears only in the message.
    expect(tooShort('字'.repeat(min - 1), min)).toBe(true)
    expect(tooShort('字'.repeat(min), min)).toBe(false)
    expect(lengthMessage(min, max)).toBe(`请输入${min}-${max}个字符`)
  })

  it('counts characters, not UTF-16 units', () => {
    // Each of these characters takes two UTF-16 units, so `length` would give 4 here. For the
    // single character below it would give 2 and wrongly satisfy a minimum of 2.
    expect(charCount('𠀀𠀁')).toBe(2)
    expect(tooShort('𠀀', 2)).toBe(true)
  })

  // A true flag marks a field whose length check failed. Flags are tested before completeness, so
  // the first row reports the wrong content although the form is incomplete too. A draft passes in
  // spite of both, and an empty result means the form may be sent.
  it.each([
    ['waiting', [true, false], false, '请填写正确的内容'],
    ['waiting', [false, false], false, '请填写完整信息'],
    ['waiting', [false, false], true, ''],
    ['draft', [true], false, ''],
  ] as const)('%s with flags %j and complete %s', (status, flags, complete, out) => {
    // `as const` makes the flags a readonly tuple, so they are spread into a plain array for the
    // call.
    expect(submitProblem(status, [...flags], complete)).toBe(out)
  })
})

describe('dates', () => {
  // A month without a day stands for its first day, so '2023-05' gives 1 May. An empty text and
  // month 13 both give null; without a range check, date arithmetic would roll month 13 over into
  // January 2025.
  it.each([
    ['2024-06-30', Date.UTC(2024, 5, 30) / 1000],
    ['1990-05-17', Date.UTC(1990, 4, 17) / 1000],
    ['2023-05', Date.UTC(2023, 4, 1) / 1000],
    ['2021-03', 1614556800],
    ['', null],
    ['2024-13', null],
  ])('%s is sent as %s', (text, sec) => {
    expect(midnightUtcSeconds(text)).toBe(sec)
  })

  it('shows the service’s seconds in local time', () => {
    // The offset is UTC minus local time in minutes, so -480 means UTC+8. It fails first if the
    // zone setting did not take effect, which explains any wrong dates below.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
    // 2024-06-30 00:00 UTC is 08:00 in Shanghai: the same day
    expect(localDateText(1719705600)).toBe('2024-06-30')
    // 2023-04-30 20:00 UTC is already May in Shanghai
    expect(localDateText(Date.UTC(2023, 3, 30, 20) / 1000, false)).toBe('2023-05')
    // Zero counts as no date and gives an empty text, not 1970-01-01.
    expect(localDateText(0)).toBe('')
  })

  it('turns a returned date text into seconds, a date alone at midnight UTC', () => {
    expect(dateTextSeconds('2027-06-30')).toBe(Date.UTC(2027, 5, 30) / 1000)
    // A number is taken as seconds already and passed through, so a value may be converted twice
    // without harm.
    expect(dateTextSeconds(1719705600)).toBe(1719705600)
    expect(dateTextSeconds('')).toBeNull()
  })
})

describe('hand-overs', () => {
  it('sends coordinates only with an address', () => {
    // Coordinates without an address are dropped, so a location is sent whole or not at all.
    expect(placeFields({ address: '', latitude: 22.8, longitude: 108.3 })).toEqual({ location: '', lat: '', lng: '' })
    expect(placeFields({ address: '民族大道100号', latitude: 22.8, longitude: 108.3 })).toEqual({ location: '民族大道100号', lat: 22.8, lng: 108.3 })
  })

  it('reads a record from its query text, also when it is still encoded', () => {
    // The percent sign followed by a space is the hard case: `decodeURIComponent` throws on it, so
    // text that is already decoded must not simply be decoded once more.
    const rec = { id: 1, name: '50% 达标 & 甲方' }
    expect(queryRecord(JSON.stringify(rec))).toEqual(rec)
    expect(queryRecord(encodeURIComponent(JSON.stringify(rec)))).toEqual(rec)
    // Unreadable text gives null and does not throw, so the caller has to handle a page opened
    // without a record.
    expect(queryRecord('not json')).toBeNull()
  })
})

describe('certificate names', () => {
  it('adds names without blanks, 2 characters and up, no duplicates, at most 20', () => {
    const names: string[] = []
    // A name that is too short is ignored without a message: the result is empty as for a success,
    // but the list stays as it was. `canAdd` is what tells the two apart.
    expect(addCertName(names, '一')).toBe('')
    // Blanks are removed before counting, so these three characters count as one.
    expect(canAdd(' 一 ')).toBe(false)
    // Inner blanks go as well, which is why the same name typed without them is found to be a
    // duplicate on the next call.
    expect(addCertName(names, ' 一级 建造师 ')).toBe('')
    expect(names).toEqual(['一级建造师'])
    expect(addCertName(names, '一级建造师')).toBe('名称已存在')
    // Adds 19 different names to the one already there, which fills the list to exactly 20.
    for (let i = 1; i < 20; i++) addCertName(names, `证书${i}`)
    expect(names).toHaveLength(20)
    // the limit is tested before the duplicate
    expect(addCertName(names, '一级建造师')).toBe('最多只能添加20个')
  })
})

describe('qualification entries', () => {
  it('prepares handed-over certificates and returns exactly the five fields', () => {
    const natures = [{ id: 2, name: '民营企业' }]
    // The comma-separated names become a list, and the seconds become a local date text for
    // display: 1719705600 is 2024-06-30.
    const e = entryOf({ name: 'a,b', images: 'https://x/1.png', economic_nature: 2, expire_time: 1719705600, qs_no: 'D1', economic_nature_text: '民营企业' }, natures)
    expect(e).toMatchObject({ names: ['a', 'b'], image: 'https://x/1.png', expire: '2024-06-30', natureLabel: '民营企业', qsNo: 'D1' })
    const fresh = newEntry()
    fresh.text = ' 市政 公用 '
    // An empty result means the name was added. The second try differs only in its blanks, so it
    // counts as the same name.
    expect(addName(fresh)).toBe('')
    fresh.text = '市政公用'
    expect(addName(fresh)).toBe('名称已存在')
    // The way back reverses the preparation: names are joined, the date text becomes seconds at
    // midnight UTC, and display fields such as the nature label are left out. In a fresh entry an
    // unset date is null while other unset values are empty texts.
    expect(returnedList([e, fresh])).toEqual([
      { name: 'a,b', images: 'https://x/1.png', economic_nature: 2, expire_time: 1719705600, qs_no: 'D1' },
      { name: '市政公用', images: '', economic_nature: '', expire_time: null, qs_no: '' },
    ])
  })

  /** Suggestion answers the test releases one by one. */
  function suggestions() {
    const waiting: Array<{ keyword: string; page: number; release: (rows: number, last?: number) => void }> = []
    doubles.http.handler = (req) =>
      new Promise((resolve) => {
        const q = req.data as { keyword: string; page: number }
        waiting.push({
          keyword: q.keyword,
          page: Number(q.page),
          // Row names carry keyword, page and row, so '市政1-0' is the first row of page 1 for '市政'
          // and shows which answer was applied. Three pages are reported unless the test says
          // otherwise.
          release: (rows, last = 3) =>
            resolve(json({ code: 1, msg: '', data: { data: Array.from({ length: rows }, (_, i) => ({ qs_name: `${q.keyword}${q.page}-${i}` })), current_page: q.page, last_page: last } })),
        })
      })
    // The same array keeps growing as requests arrive, so a test can count them and release any of
    // them by index.
    return waiting
  }

  it('applies only the answer for the current text', async () => {
    const waiting = suggestions()
    const e = newEntry()
    e.text = '市'
    const first = suggest(e)
    e.text = '市政'
    const second = suggest(e)
    // The newer request is answered first. The older answer arrives afterwards for a text no
    // longer in the field, and must not replace the rows.
    waiting[1].release(10)
    await second
    waiting[0].release(10)
    await first
    expect(e.suggestions[0].qs_name).toBe('市政1-0')
    expect(e.showSuggestions).toBe(true)
  })

  it('pages with one guard, released after every reply, and stops at the last or an empty page', async () => {
    const waiting = suggestions()
    const paging = new SuggestionPaging()
    const e = newEntry()
    e.text = '建筑'
    const p1 = suggest(e)
    waiting[0].release(10)
    await p1
    // Not awaited, since the answer is released further down. The count right after it shows that
    // the request goes out, and the guard is taken, before the call first yields.
    const more = paging.more(e)
    void paging.more(e) // refused while the guard is taken
    expect(waiting).toHaveLength(2)
    expect(waiting[1]).toMatchObject({ keyword: '建筑', page: 2 })
    waiting[1].release(10)
    await more
    // Further pages are appended to the rows already shown: 10 and 10 make 20, and the 4 rows of
    // page 3 make 24.
    expect(e.suggestions).toHaveLength(20)
    const last = paging.more(e)
    waiting[2].release(4)
    await last
    expect(e.suggestions).toHaveLength(24)
    // Page 3 was the last of three, so this call returns without a request and the count stays at
    // 3.
    await paging.more(e)
    expect(waiting).toHaveLength(3)
    // a refused page releases the guard too
    const other = newEntry()
    other.text = '公路'
    const s = suggest(other)
    // The requests of both entries share one list, so the first request for this entry has index
    // 3.
    waiting[3].release(10)
    await s
    // Replaces the held answers with an immediate refusal. A guard left taken after it would block
    // paging for good.
    doubles.http.handler = () => json({ code: 0, msg: '繁忙', data: {} })
    await paging.more(other)
    expect(paging.busy).toBe(false)
    await flushPromises()
  })
})

describe('talent form completeness', () => {
  // Single letters are enough for the pictures because only their presence matters. Education is
  // empty even in this complete record, since it is optional along with major and title.
  const full = { ...PERSON_TEXTS, name: '陆志明', phone: '13907712001', want_job: '项目经理', job_location: '南宁', industry: '市政', avatar: 'a', id_card_front: 'f', id_card_back: 'b', want_salary: 1, sex: 1, education: '' }
  it.each([
    ['everything', {}, true],
    ['no ID card back', { id_card_back: '' }, false],
    ['no education, major or title', { education: '', major: '', title: '' }, true],
  ])('%s', (_name, change, out) => {
    // The changes are spread last, so each case differs from the complete record only in the
    // fields it names. Birthday and place are passed separately and stay filled in throughout.
    expect(personComplete({ ...full, ...change }, '1985-03-12', { address: '青秀区', latitude: 1, longitude: 2 })).toBe(out)
  })
})
