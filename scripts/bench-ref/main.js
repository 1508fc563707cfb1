// The bench's reference list: a minimal Vue 3 + Vant list of the same rows as the list it stands
// beside, paged from the same service with the app's own first request (window.__benchRequest:
// { url, method, headers, body }) and the page number (and the feed's cursor) moved on.
import { createApp, h } from 'vue'
import { List } from 'vant'
import 'vant/es/list/style/index'

const req = window.__benchRequest

function pageRequest(n, cursor) {
  const url = new URL(req.url, location.href)
  let body = req.body
  if (url.searchParams.has('page')) url.searchParams.set('page', String(n))
  if (body) {
    const b = JSON.parse(body)
    b.page = n
    if (cursor !== undefined && 'maxId' in b) b.maxId = cursor
    body = JSON.stringify(b)
  }
  return fetch(url.href, { method: req.method, headers: req.headers, body: req.method === 'GET' ? undefined : body })
}

const text = (v) => (v === null || v === undefined ? '' : String(v))

createApp({
  data: () => ({ rows: [], loading: false, finished: false, page: 0, cursor: undefined }),
  methods: {
    async load() {
      const res = await pageRequest(this.page + 1, this.cursor)
      const e = await res.json()
      const d = e && e.data
      const rows = (d && d.data) || []
      this.page++
      if (d && 'maxId' in d) this.cursor = d.maxId
      this.rows.push(...rows)
      this.loading = false
      if (!rows.length) this.finished = true
    },
  },
  render() {
    return h('div', { class: 'ref-scroll', style: 'height:100vh;overflow-y:auto' }, [
      h(
        List,
        { loading: this.loading, 'onUpdate:loading': (v) => (this.loading = v), finished: this.finished, onLoad: this.load, offset: 300 },
        () =>
          this.rows.map((r) =>
            h('div', { key: r.id, class: 'ref-row', 'data-id': r.id, style: 'padding:12px 15px;border-bottom:1px solid #eee' }, [
              h('div', { style: 'font-size:15px;line-height:22px;color:#222' }, text(r.title ?? r.name)),
              h('div', { style: 'margin-top:6px;font-size:12px;color:#999' }, text(r.publishtime ?? r.createtime ?? r.address ?? '')),
            ]),
          ),
      ),
    ])
  },
}).mount('#app')
