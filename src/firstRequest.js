// Inlined into index.html as a classic script: asks for the first screen's first answer while
// the app's scripts still load, from the saved copy of the last run: the home tab's first tender
// page, or the tender of a launch link to a tender's detail (with the coupon strip drawn above
// its body). The kit's request takes an answer when the app asks for the very same thing (same
// address, headers and body).
// Keep in step with homePageRequest, resolveCity, detailBody, findCoupon, buildHeaders and the web
// secure storage.
;(function () {
  try {
    var ls = window.localStorage
    if (!ls || ls.getItem('CapacitorStorage.zbz-privacy-agreed') !== '1') return
    var link = location.hash.replace(/^#\/?/, '')
    var at = link.indexOf('?')
    var path = at < 0 ? link : link.slice(0, at)
    var detail = path === 'pages/signnews/tenders-detail'
    if (path && path !== 'pages/tabbar/tenders' && !detail) return
    var st = JSON.parse(ls.getItem('store-data') || 'null')
    var token = ls.getItem('zbz-secure:token')
    // a session whose token this script cannot read (a device's keychain): the app asks itself
    if (st && st.haslogin && !token) return
    var invite = st && typeof st.invitecode === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(st.invitecode) ? st.invitecode : ''
    var headers = { 'content-type': 'application/json;charset=UTF-8' }
    if (token) headers.token = token
    headers.client = 'app'
    headers.version = 'V2'
    headers.invitecode = invite
    var ask = function (api, body) {
      var url = (window.__ZBZ_API_BASE__ || location.origin) + api
      var keys = Object.keys(headers).sort()
      var key = 'POST ' + url + '\n' + keys.map(function (k) { return k + ':' + headers[k] }).join('\n') + '\n' + body
      var answer = fetch(url, { method: 'POST', headers: headers, body: body })
      answer.catch(function () {})
      ;(window.__zbzEarly = window.__zbzEarly || []).push({ key: key, at: Date.now(), answer: answer })
    }
    if (detail) {
      // only a signed-in user's detail is asked at once; an address without a plain id is left to the app
      if (!st || !st.haslogin) return
      var query = {}
      var pairs = at < 0 ? [] : link.slice(at + 1).split('&')
      for (var i = 0; i < pairs.length; i++) {
        var eq = pairs[i].indexOf('=')
        if (eq > 0) query[decodeURIComponent(pairs[i].slice(0, eq))] = decodeURIComponent(pairs[i].slice(eq + 1))
      }
      if (query.id === undefined) return
      var req = { id: query.id }
      if (query.typeLevel !== undefined) req.type_level_one = query.typeLevel
      if (query.v !== undefined && query.v !== '') req.v = query.v
      ask('/api/v2/biaoxun/detail', JSON.stringify(req))
      // the strip's first lookup: the body waits for the strip's size
      ask('/api/yunying/getAvailableCoupon', JSON.stringify({ consume_obj: 'vip', vip_scheme_id: 1 }))
      return
    }
    var types = st && st.menulist && st.menulist.bx_types
    if (!types || !types.length || !types[0] || types[0].id === undefined) return
    var filled = function (v) {
      return v !== null && v !== undefined && v !== ''
    }
    var loc = st.LocationData
    var ip = st.menulist.ip_location
    var city = filled(st.user_opt_citycid) ? st.user_opt_citycid : loc && filled(loc.citycid) ? loc.citycid : ip && filled(ip.city) ? ip.city : ''
    ask('/api/v2/Biaoxun/search', JSON.stringify({ page: 1, limit: 10, keyword: '', type_level_one: types[0].id, city: city, search_type: 'all', match_type: 0 }))
  } catch (e) {
    // nothing asked early: the app asks as usual
  }
})()
