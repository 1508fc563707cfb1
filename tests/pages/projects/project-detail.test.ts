/*
 * Opens the project detail screen through its address and checks the tender searches it sends
 * against what it draws. The project travels whole, as JSON in the projectData parameter, so every
 * case is set up by the address alone. Without a usable name or number no request goes out and the
 * empty state appears; with them exactly one search is sent.
 */
import { describe, expect, it } from 'vitest'
import Detail from '../../../src/pages/signnews/project-detail.vue'
import { route } from '../../../src/common/routing'
import { callsTo, mountScreens, open, serve } from '../city/screens'

const PAGE = 'pages/signnews/project-detail'
const SEARCH = '/api/v2/Biaoxun/search'
/**
 * A function, because the page element is in the document only after open() has drawn it.
 */
const screen = () => document.querySelector(`.zbz-page[data-route="${PAGE}"]`) as HTMLElement
const tender = (id: number) => ({ id, title: `标讯${id}`, type: 1, area: '南宁市', createtime: '2024-05-01' })

describe('project detail', () => {
  // The blank case uses a name of one space, which a plain check for an empty string would let
  // through.
  it.each([
    ['without projectData', `/${PAGE}`],
    ['with an empty project', route(`/${PAGE}`, { projectData: '{}' })],
    ['with blank name and number', route(`/${PAGE}`, { projectData: JSON.stringify({ pj_name: ' ', pj_number: '' }) })],
    ['with projectData that is no JSON', route(`/${PAGE}`, { projectData: '{oops' })],
  ])('%s sends nothing and shows the empty state', async (_case, url) => {
    // A tender is served although no request is expected, so a search sent by mistake would also
    // show up as a missing empty state.
    serve({ [SEARCH]: { code: 1, msg: '', data: { total: 1, data: [tender(1)] } } })
    await mountScreens({ [PAGE]: Detail })
    await open(url)
    expect(callsTo(SEARCH)).toHaveLength(0)
    expect(screen().querySelector('[data-testid="mescroll-empty"]')).not.toBeNull()
    expect(screen().textContent).not.toContain('项目编号')
  })

  it('with a project asks for its tenders by name and number', async () => {
    serve({ [SEARCH]: { code: 1, msg: '', data: { total: 1, data: [tender(1)] } } })
    await mountScreens({ [PAGE]: Detail })
    // The percent sign breaks an address that is not encoded or is decoded twice; it must reach
    // both the request and the screen unchanged.
    await open(route(`/${PAGE}`, { projectData: JSON.stringify({ pj_name: '南宁市政道路', pj_number: 'XM-100%', createtime: 1714521600 }) }))
    // Comparing the whole list also proves that there was one request and that createtime was not
    // sent along.
    expect(callsTo(SEARCH).map((c) => c.data)).toEqual([{ page: 1, limit: 15, project_name: '南宁市政道路', project_number: 'XM-100%' }])
    expect(screen().querySelector('[data-testid="project-number"]')?.textContent).toBe('项目编号：XM-100%')
    expect(screen().querySelector('[data-testid="mescroll-empty"]')).toBeNull()
  })
})
