// Inlined into index.html as a classic script: asks for the home tab's first tender page while
// the app's scripts still load, from the saved copy of the last run. The kit's request takes
// the answer when the app asks for the very same page (same address, headers and body).
// Keep in step with homePageRequest, resolveCity, buildHeaders and the web secure storage.
;(function () {
  try {
    var ls = window.localStorage
    if (!ls || ls.getItem('CapacitorStorage.zbz-privacy-agreed') !== '1') return
    if (location.hash && location.hash.indexOf('pages/tabbar/tenders') < 0 && location.hash.length > 2) return
    var st = JSON.parse(ls.getItem('store-data') || 'null')
    var types = st && st.menulist && st.menulist.bx_types
    if (!types || !types.length || !types[0] || types[0].id === undefined) return
    var filled = function (v) {
      return v !== null && v !== undefined && v !== ''
    }
    var loc = st.LocationData
    var ip = st.menulist.ip_location
    var city = filled(st.user_opt_citycid) ? st.user_opt_citycid : loc && filled(loc.citycid) ? loc.citycid : ip && filled(ip.city) ? ip.city : ''
    var token = ls.getItem('zbz-secure:token')
    // a session whose token this script cannot read (a device's keychain): the app asks itself
    if (st.haslogin && !token) return
    var invite = typeof st.invitecode === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(st.invitecode) ? st.invitecode : ''
    var headers = { 'content-type': 'application/json;charset=UTF-8' }
    if (token) headers.token = token
    headers.client = 'app'
    headers.version = 'V2'
    headers.invitecode = invite
    var body = JSON.stringify({ page: 1, limit: 10, keyword: '', type_level_one: types[0].id, city: city, search_type: 'all', match_type: 0 })
    var url = (window.__ZBZ_API_BASE__ || location.origin) + '/api/v2/Biaoxun/search'
    var keys = Object.keys(headers).sort()
    var key = 'POST ' + url + '\n' + keys.map(function (k) { return k + ':' + headers[k] }).join('\n') + '\n' + body
    var answer = fetch(url, { method: 'POST', headers: headers, body: body })
    answer.catch(function () {})
    window.__zbzEarly = { key: key, at: Date.now(), answer: answer }
  } catch (e) {
    // nothing asked early: the app asks as usual
  }
})()
