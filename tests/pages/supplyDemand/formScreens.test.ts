// Mounts the supply-and-demand form pages in a document and drives them as a user would: open a
// route, fill fields, tap, then read the toasts, the DOM and the requests that went out. Answers
// come from `serve` or a handler set on `doubles.http`, so each test arranges them before the page
// that asks for them opens. The helpers wait for `idle()` after an event, so that assertions see
// the settled page. The zone is fixed because the project form shows a month in local time but
// sends UTC seconds.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import { doubles } from '../../../src/kit/testing'
import { $commit } from '../../../src/store'
import AddDemand from '../../../src/pages/supplyDemand/addDemand.vue'
import AddSQiye from '../../../src/pages/supplyDemand/addS-qiye.vue'
import AddSPerson from '../../../src/pages/supplyDemand/addS-person.vue'
import AddProject from '../../../src/pages/supplyDemand/addProject.vue'
import { callsTo, idle, mountScreens, open, serve } from '../city/screens'

/**
 * The option lists the talent form loads. The form sends ids, and new forms start on the first
 * salary and sex entry, so the order here decides the defaults expected below.
 */
const SETTING = {
  want_salary_list: [{ id: 1, name: '面议' }, { id: 2, name: '5千以下' }],
  sex_list: [{ id: 1, name: '男' }, { id: 2, name: '女' }],
  education_list: [{ id: 1, name: '大专' }],
}
const screen = (route: string) => document.querySelector(`.zbz-page[data-route="${route}"]`) as HTMLElement
/**
 * Looks only inside the screen of that route, so an equal test id on another mounted page is not
 * picked up. The cast hides a null: an element that is not rendered gives null, which the licence
 * test relies on when it checks that the busy flag has gone.
 */
const field = (route: string, id: string) => screen(route).querySelector(`[data-testid="${id}"]`) as HTMLInputElement
/**
 * Setting `value` from code fires no event, so both are sent by hand: `input` carries the text
 * into the form, and `blur` starts the length check. Without the blur the hint under the field
 * would not be tested.
 */
async function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await idle()
}
const tap = async (el: Element) => {
  ;(el as HTMLElement).click()
  await idle()
}
const toasts = () => doubles.toasts.map((t) => t.title)

function signedIn() {
  $commit('haslogin', true)
  $commit('userInfo', { id: 1001, mobile: '13800138001' } as never)
}

describe('demand form', () => {
  it('counts the text’s length, checks it on blur, then refuses in order', async () => {
    signedIn()
    serve({ '/api/v2/sd/addQsDemand': { code: 1, msg: '提交成功', data: {} } })
    await mountScreens({ 'pages/supplyDemand/addDemand': AddDemand })
    await open('/pages/supplyDemand/addDemand?pagefrom=demandList')
    const R = 'pages/supplyDemand/addDemand'
    // The text has 17 characters, three short of the minimum of 20, so the counter shows 17/200
    // and leaving the field brings up the length hint.
    await type(field(R, 'demand-detail'), '需要市政公用工程施工总承包二级资质')
    expect(field(R, 'demand-counter').textContent).toBe('17/200')
    expect(screen(R).textContent).toContain('请输入20-200个字符')
    // The name is valid, so what refuses the first submit is the detail that is still too short. A
    // failed length check is reported before unfilled fields are.
    await type(field(R, 'demand-name'), '黄经理')
    await tap(field(R, 'form-submit'))
    expect(toasts()).toEqual(['请填写正确的内容'])
    // Now 27 characters, which clears the length flag. No place has been chosen, so the next
    // submit gets as far as the completeness check and adds the second toast, still without a
    // request.
    await type(field(R, 'demand-detail'), '需要市政公用工程施工总承包二级资质，长期合作，价格面议')
    await tap(field(R, 'form-submit'))
    expect(toasts()).toEqual(['请填写正确的内容', '请填写完整信息'])
    expect(callsTo('/api/v2/sd/addQsDemand')).toHaveLength(0)
  })

  it('a refused send keeps what was typed and toasts why; the next send shows the done pop-up', async () => {
    signedIn()
    let answer: unknown = { code: 0, msg: '联系人电话格式不正确', data: {} }
    // A function is asked at each request, so changing `answer` later changes the reply to the
    // second send without serving again.
    serve({ '/api/v2/sd/addQsDemand': () => answer })
    await mountScreens({ 'pages/supplyDemand/addDemand': AddDemand })
    await open('/pages/supplyDemand/addDemand?pagefrom=demandList')
    const R = 'pages/supplyDemand/addDemand'
    const detail = '承接南宁市政道路项目，急需市政公用工程总承包资质合作'
    await type(field(R, 'demand-detail'), detail)
    await type(field(R, 'demand-name'), '黄经理')
    // Seven digits are too few for a mobile number, yet the form sends them: the format is judged
    // by the service, and its `msg` is what the user reads.
    await type(field(R, 'demand-phone'), '1390771')
    // Queues the result of the next location choice. It has to be in the queue before the tap that
    // opens the chooser.
    doubles.places.choices.push({ name: '南宁市民中心', address: '青秀区民族大道100号', latitude: 22.8172, longitude: 108.3665 })
    await tap(field(R, 'demand-place'))
    await tap(field(R, 'form-submit'))
    expect(toasts()).toEqual(['联系人电话格式不正确'])
    // A refusal must not reset the form, as the user corrects the entry and sends again from the
    // same screen.
    expect([field(R, 'demand-detail').value, field(R, 'demand-name').value, field(R, 'demand-phone').value]).toEqual([detail, '黄经理', '1390771'])
    expect(field(R, 'demand-place').textContent).toContain('青秀区民族大道100号')
    expect(document.querySelector('[data-testid="sd-success"]')).toBeNull()
    answer = { code: 1, msg: '提交成功，请等待审核', data: {} }
    await tap(field(R, 'form-submit'))
    // Two requests in all, the refused one and this one, so the refusal did not leave the form
    // locked.
    expect(callsTo('/api/v2/sd/addQsDemand')).toHaveLength(2)
    expect(document.querySelector('[data-testid="sd-success"]')?.textContent).toContain('提交成功，请等待审核')
  })

  it('a cancelled location choice keeps the place chosen before', async () => {
    signedIn()
    await mountScreens({ 'pages/supplyDemand/addDemand': AddDemand })
    await open('/pages/supplyDemand/addDemand')
    const R = 'pages/supplyDemand/addDemand'
    // The choices are used up in order: the first tap gets the place, and the second gets null,
    // which stands for a cancelled chooser.
    doubles.places.choices.push({ name: '南宁市民中心', address: '青秀区民族大道100号', latitude: 22.8172, longitude: 108.3665 }, null)
    await tap(field(R, 'demand-place'))
    await tap(field(R, 'demand-place'))
    expect(field(R, 'demand-place').textContent).toContain('青秀区民族大道100号')
  })
})

describe('company form licence recognition', () => {
  // Covers a failed recognition first, then two overlapping ones whose answers arrive in reverse
  // order.
  it('applies only the answer for the latest licence and clears the flag and error', async () => {
    signedIn()
    // One resolver per recognition request, in the order of sending, so the test decides when and
    // in what order the answers arrive.
    const answers: Array<(v: unknown) => void> = []
    doubles.http.handler = (req) =>
      new Promise((resolve) => {
        // Other requests of the page are answered at once. Were they held too, they would take
        // places in `answers` and shift the indexes used below.
        if (!req.url.includes('getLicenseInfo')) return resolve({ statusCode: 200, data: { code: 0, msg: '', data: {} }, header: {} })
        answers.push((body) => resolve({ statusCode: 200, data: body, header: {} }))
      })
    await mountScreens({ 'pages/supplyDemand/addS-qiye': AddSQiye })
    await open('/pages/supplyDemand/addS-qiye?pagefrom=supplyList')
    const R = 'pages/supplyDemand/addS-qiye'
    // Reaches the component instance through the element Vue rendered, so that `onLicence` can be
    // called with a picture address and no upload has to be played through.
    const vm = (document.querySelector(`.zbz-page[data-route="${R}"] [data-testid="company-form"]`) as any).__vueParentComponent.proxy
    // Not awaited, because the call cannot finish before the test releases its answer. The busy
    // flag has to be seen in between.
    void vm.onLicence({ url: 'https://img/1.png' })
    await idle()
    expect(field(R, 'licence-busy')).not.toBeNull()
    answers[0]({ code: 0, msg: '营业执照识别失败', data: {} })
    await idle()
    expect(field(R, 'licence-error').textContent).toBe('营业执照识别失败')
    expect(field(R, 'licence-busy')).toBeNull()
    void vm.onLicence({ url: 'https://img/2.png' })
    void vm.onLicence({ url: 'https://img/3.png' })
    await idle()
    // Index 2 is the request for the third picture, the latest one. It is answered while the
    // request for the second picture is still open.
    answers[2]({ code: 1, msg: '', data: { name: '广西八桂路桥建设有限公司', reg_num: '91450100MA5L2QXK3B' } })
    await idle()
    // The late answer for the second picture is a success as well, so only its age can keep it
    // out. If it were applied, the name and credit code would belong to a licence the user has
    // already replaced.
    answers[1]({ code: 1, msg: '', data: { name: '旧执照公司', reg_num: 'OLD' } })
    await idle()
    expect(field(R, 'company-name').value).toBe('广西八桂路桥建设有限公司')
    expect(field(R, 'company-credit').value).toBe('91450100MA5L2QXK3B')
    expect(field(R, 'licence-error')).toBeNull()
    expect(field(R, 'licence-busy')).toBeNull()
  })
})

describe('talent form', () => {
  // A rejected listing as it is handed over for editing. The birthday 643248000 is 7445 whole days
  // after 1970-01-01, that is 1990-05-21 at midnight UTC, and has to come back unchanged after a
  // save.
  const edit = { id: 9, name: '李建国', phone: '13800138001', avatar: 'https://x/a.png', id_card_front: 'https://x/f.png', id_card_back: 'https://x/b.png', birthday: 643248000, want_job: '项目总工', job_location: '南宁', industry: '市政', want_salary: 2, sex: 1, education: 1, major: '', title: '', qs_names: 'a证,b证', location: '青秀区', lat: 22.8, lng: 108.3, status: 'reject' }

  it('shows the sex and salary options it sends, and sends them', async () => {
    signedIn()
    serve({ '/api/v2/sdperson/setting': { code: 1, msg: '', data: SETTING }, '/api/v2/sdperson/store': { code: 1, msg: '已保存草稿', data: {} } })
    await mountScreens({ 'pages/supplyDemand/addS-person': AddSPerson })
    await open('/pages/supplyDemand/addS-person?pagefrom=personList')
    const R = 'pages/supplyDemand/addS-person'
    const selects = [...screen(R).querySelectorAll('[data-testid="sd-select"]')].map((s) => s.textContent?.trim())
    // In page order these are salary, sex and education. The first two show their first option
    // because that is what gets sent; education stays on its placeholder and goes out as an empty
    // text.
    expect(selects).toEqual(['面议', '男', '请选择'])
    await tap(field(R, 'form-draft'))
    const sent = callsTo('/api/v2/sdperson/store')[0].data as Record<string, unknown>
    // Nothing was typed, and the draft is still sent. An unset birthday goes out as null and not
    // as 0, which would be a real date in 1970.
    expect(sent).toMatchObject({ want_salary: 1, sex: 1, education: '', qs_names: '', status: 'draft', birthday: null })
    expect(String(sent.avatar)).toMatch(/sd-default-avatar/)
  })

  it('a failed option load fills the listing in but blocks the save until the options load', async () => {
    signedIn()
    let setting: unknown = { code: 0, msg: '服务繁忙', data: {} }
    serve({ '/api/v2/sdperson/setting': () => setting, '/api/v2/sdperson/store': { code: 1, msg: '提交成功', data: {} } })
    await mountScreens({ 'pages/supplyDemand/addS-person': AddSPerson })
    await open(`/pages/supplyDemand/addS-person?pagefrom=personList&data=${encodeURIComponent(JSON.stringify(edit))}`)
    const R = 'pages/supplyDemand/addS-person'
    expect(field(R, 'person-name').value).toBe('李建国')
    // The comma-separated text 'a证,b证' becomes two certificate entries here and is joined to the
    // same text again on saving.
    expect(screen(R).querySelectorAll('[data-testid="person-cert"]')).toHaveLength(2)
    await tap(field(R, 'form-submit'))
    expect(callsTo('/api/v2/sdperson/store')).toHaveLength(0)
    // Looks at the last toast only, so it makes no claim about earlier ones, such as one for the
    // failed load on opening.
    expect(toasts().at(-1)).toBe('选项加载失败，请稍后重试')
    setting = { code: 1, msg: '', data: SETTING }
    // The options become available only just before this tap, so this one tap has to load them and
    // then send. The rejected listing goes back into review as 'waiting'.
    await tap(field(R, 'form-submit'))
    expect(callsTo('/api/v2/sdperson/store')[0].data).toMatchObject({ id: 9, name: '李建国', want_salary: 2, sex: 1, education: 1, birthday: 643248000, qs_names: 'a证,b证', status: 'waiting' })
  })
})

describe('company project form', () => {
  it('edits: a stale image hand-over is dropped, the month shows in local time and goes out as its first day at midnight UTC', async () => {
    signedIn()
    serve({
      '/api/v2/sd/getOptions': { code: 1, msg: '', data: { data: { project_status: [{ id: 1, name: '在建' }, { id: 3, name: '已验收' }] } } },
      '/api/v2/sd/updateCompanyProject': { code: 1, msg: '提交成功', data: {} },
    })
    // Several forms share this storage key for pictures. A value left there before opening must be
    // removed, or another form's picture would be saved with this project.
    localStorage.setItem('imgCloudArr', JSON.stringify('https://stale/left-by-another-form.png'))
    await mountScreens({ 'pages/supplyDemand/addProject': AddProject })
    // Months count from 0 in `Date.UTC`, so 4 is May. The result, 1682899200, is 08:00 on 1 May in
    // Shanghai, hence 2023-05 on screen, and the same number is expected in the request.
    const project = { id: 5, pj_name: '邕江综合整治工程', pj_status: 3, pj_end_time: Date.UTC(2023, 4, 1) / 1000, owner_name: '南宁市水利局', money: '100', images: '' }
    await open(`/pages/supplyDemand/addProject?pagefrom=addProject&name=${encodeURIComponent('南宁市政')}&id=12&data=${encodeURIComponent(JSON.stringify(project))}`)
    const R = 'pages/supplyDemand/addProject'
    expect(localStorage.getItem('imgCloudArr')).toBeNull()
    expect(field(R, 'sd-date').textContent).toContain('2023-05')
    await tap(field(R, 'form-submit'))
    // `supply_id` is the text '12' because it comes straight from the page's query, while the
    // project's own id was parsed from JSON and stays a number.
    expect(callsTo('/api/v2/sd/updateCompanyProject')[0].data).toMatchObject({ id: 5, supply_id: '12', pj_status: 3, pj_end_time: 1682899200, images: '' })
  })
})
