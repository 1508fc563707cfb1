// The user client's endpoints: sign-in and session, the menu list, profile, binding, follows,
// push switches, city history and the permission checks.
import { ok, fail, table, pageOf, emptyPage, toggle, userSet, idOf, MOBILE, EMAIL } from './_shared.mjs'
import { servedAttachments } from './attachments.mjs'
import { seedUsers, newUser, publicUser, vipOf, NO_VIP } from '../fixtures/users.mjs'
import { menuData } from '../fixtures/menu.mjs'
import { INDUSTRY, IDENTITY, OCCUPATION, COMMON_DATA, BID_INDUSTRY, BX_PROJECT_TYPE } from '../fixtures/common.mjs'
import { findCity, CITY_TREE } from '../fixtures/cities.mjs'
import { profileOptions, postById } from '../fixtures/profileOptions.mjs'
import { useSmsCode } from './sms.mjs'
import { useEmsCode } from './ems.mjs'
import { createOrder, planById } from './orders.mjs'
import { couponFor } from './promotion.mjs'
import { tenderRow } from './bid.mjs'
import { newsArticles } from './recommend.mjs'
import { NEWS_SOURCES } from '../fixtures/newsFeed.mjs'
import { COMPANIES } from '../fixtures/companies.mjs'

/**
 * The keys double as the keys of a user's `openids`, and their order is the order of the rows in
 * safeInfo and thirdBindList.
 */
const THIRD_TYPES = { wx: '微信', qq: 'QQ', wb: '微博', apple: 'Apple' }
/** Social sign-in platform names as the app sends them, to the binding types. */
const PLATFORM_TYPE = { weixin: 'wx', wechat: 'wx', wx: 'wx', qq: 'qq', sinaweibo: 'wb', weibo: 'wb', wb: 'wb', apple: 'apple' }
/**
 * Both the defaults in pushConfig and the keys that changePush accepts come from this list, so a
 * switch missing here can't be set through that endpoint.
 */
const PUSH_SWITCHES = ['news', 'circle', 'bx', 'chat', 'bx_push', 'zx_push', 'sub_push', 'follow_push', 'monitor_push', 'chat_push', 'sys_push']
const CITY_HISTORY_MAX = 10

/**
 * Puts the user part of the state back to its start. Follow sets hold strings (company names, or
 * ids turned into text) because the readers look entries up with `has(String(id))`; a number added
 * here would not be found.
 */
export function seed(state) {
  state.users = seedUsers()
  // createUser counts on from here, so the first account made after a reset gets id 2001 and the
  // next 2002.
  state.nextUserId = 2001
  // the gold member follows two companies, one source and the plain user
  const gold = state.users.find((u) => u.id === 1001)
  if (gold) {
    for (const c of COMPANIES.slice(0, 2)) userSet(state, 'follow:company', gold.id).add(c.name)
    userSet(state, 'follow:sourceId', gold.id).add(String(sourceId('中国建设报')))
    userSet(state, 'follow:user', gold.id).add('1002')
    // Monitoring has a set of its own: following or unfollowing a company later leaves these
    // entries alone.
    for (const c of COMPANIES.slice(0, 2)) userSet(state, 'monitor:company', gold.id).add(c.name)
  }
}

/**
 * Compares ids as text, since the collection and history sets give strings. An article that is no
 * longer there gives null, which the list endpoints filter out.
 */
function articleById(state, id) {
  return newsArticles(state).find((a) => String(a.id) === String(id)) ?? null
}

/**
 * Takes the id as text or number, because followed ids are kept as text. An unknown id gives an
 * empty name rather than an error.
 */
const sourceName = (id) => NEWS_SOURCES.find(([sid]) => sid === Number(id))?.[1] ?? ''
/**
 * Answers 0 for an unknown name; focusSource relies on that being falsy to refuse the request.
 */
const sourceId = (name) => NEWS_SOURCES.find(([, n]) => n === name)?.[0] ?? 0

/** A followed source as the monitoring pane lists it. */
function sourceRow(state, id) {
  // In seconds, like `publishtime`. The "today" count is thus a sliding 24 hours and not the
  // calendar day.
  const since = Math.floor(Date.now() / 1000) - 86400
  const own = newsArticles(state).filter((a) => a.source_id === Number(id))
  return { id: Number(id), name: sourceName(id), source: sourceName(id), today_zx_count: own.filter((a) => a.publishtime >= since).length, num: own.length, is_cate_follow: true }
}

/**
 * `collected` is decided by the caller: the list of collected articles passes true, the history
 * looks each article up.
 */
const articleRow = (a, collected) => ({ id: a.id, title: a.title, source_name: a.source_name, image: a.image ?? '', publishtime: a.publishtime, has_collect: collected })

/** A followed company's new items: its tenders of the last three days. */
function newCount(state, name) {
  // Three days are 259200 seconds. A tender counts once even when the same company fills two of
  // the three roles, because the names are tested together with `includes`.
  const since = Math.floor(Date.now() / 1000) - 3 * 86400
  return state.tenders.filter((t) => t.publishtime >= since && [t.owner_name, t.bid_name, t.win_name].includes(name)).length
}

/** The sign-in reply for a user: a new session token with the record. */
function loginReply(ctx, user, msg = '登录成功', extra = {}) {
  // Each sign-in asks for another token and leaves the earlier sessions in place, so a user can be
  // signed in on several devices.
  const token = ctx.state.issueToken(user.id)
  const wx = user.openids.wx ?? {}
  // Order matters in this spread: token, openid and unionid override fields of the same name in
  // the public record, and `extra` overrides them all. The two ids are the WeChat ones, whichever
  // way the user signed in.
  return ok({ exist: true, userinfo: { ...publicUser(user), token, openid: wx.openid ?? '', unionid: wx.unionid ?? '', ...extra } }, msg)
}

/**
 * Makes the account and puts it in the state, but opens no session; the callers go on to
 * loginReply for that. The inviter and device details are read from the request, so any sign-in
 * that creates an account can carry them.
 */
function createUser(ctx, fields) {
  const user = newUser(ctx.state.nextUserId++, fields)
  const code = String(ctx.data.invitecode ?? '')
  // An empty code stops here. Without that test it would be compared with the users' own codes and
  // could match a record whose code is empty.
  const inviter = code && ctx.state.users.find((u) => u.miniapp_invitecode === code)
  if (inviter) user.pid = inviter.id
  user.reg_source = String(ctx.data.reg_source ?? 'app')
  user.equipment_model = String(ctx.data.equipment_model ?? '')
  ctx.state.users.push(user)
  return user
}

/**
 * Signs in by SMS code or by one tap, and registers the number on the way if no account has it.
 * Both ways must pass their check before a user is looked up or created.
 */
function mobileLogin(ctx) {
  const mobile = String(ctx.data.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
  // A request that carries a captcha takes the SMS path even if `no_captcha` is there too. One tap
  // needs an empty captcha and a `no_captcha` field.
  const oneTap = !ctx.data.captcha && ctx.data.no_captcha !== undefined
  if (oneTap) {
    // An empty setting switches one-tap sign-in off. The first test is needed because an empty
    // `no_captcha` would otherwise equal an empty setting.
    if (!ctx.settings.noCaptcha || ctx.data.no_captcha !== ctx.settings.noCaptcha) return fail('一键登录校验失败，请使用短信验证码登录')
    // the carrier's answer, when sent, must be whole (a real service checks it with the carrier)
    if (('openid' in ctx.data || 'access_token' in ctx.data) && !(ctx.data.openid && ctx.data.access_token)) return fail('一键登录校验失败，请使用短信验证码登录')
  } else {
    // A right code is used up by this call, so it must run once per request; a second call would
    // answer that no code was asked for.
    const err = useSmsCode(ctx, mobile, 'mobilelogin', ctx.data.captcha)
    if (err) return fail(err)
  }
  const user = ctx.state.users.find((u) => u.mobile === mobile) ?? createUser(ctx, { mobile })
  // Logging off clears the number, so such an account isn't found above and the number gets a new
  // one. This catches a record marked as cancelled that still has its number, which the `user`
  // control can produce.
  if (user.cancelled) return fail('该账号已注销')
  return loginReply(ctx, user)
}

/**
 * The names of roles, industries and interests are worked out from the stored ids at each read,
 * while the area and occupation names were stored with the record. The fallbacks cover fields that
 * a record has not been given yet.
 */
function profileOf(u) {
  return {
    nickname: u.nickname,
    avatar: u.avatar,
    real_avatar: u.real_avatar ?? '',
    gender: u.gender,
    bio: u.bio,
    birthday: u.birthday,
    area_id: u.area_id ?? '',
    name: u.area_name ?? '',
    interest: [...idsToNames(u.industry_types, BID_INDUSTRY), ...idsToNames(u.project_types, BX_PROJECT_TYPE)].join('、'),
    identity_id: u.identity_id ?? '',
    identity_name: idsToNames(u.identity_id, IDENTITY).join(','),
    occupation_id: u.occupation?.id ?? '',
    occupation_name: u.occupation?.name ?? '',
    industry_id: u.industry_id ?? '0',
    industry_name: idsToNames(u.industry_id ?? '0', INDUSTRY).join(','),
    is_project: u.is_project,
    industry_types: u.industry_types ?? '',
    project_types: u.project_types ?? '',
    mobile_public: u.mobile_public ?? 0,
    dingding_public: u.dingding_public ?? 0,
    email_public: u.email_public ?? 0,
    qq_public: u.qq_public ?? 0,
    wechat_public: u.wechat_public ?? 0,
  }
}

/** A district of the city tree by id. */
function findDistrict(id) {
  // Walks provinces, cities and districts until the first match. Text ids are turned into numbers
  // because the comparison is strict, and cities without a `county` list are passed over.
  const n = Number(id)
  for (const p of CITY_TREE) for (const c of p.city) for (const d of c.county ?? []) if (d.id === n) return d
  return null
}

/**
 * Turns a comma-separated id list into names, in the order of the ids. Empty parts and unknown ids
 * drop out: "2,,99" gives only the name of 2 if the dictionary has no 99. Null gives an empty
 * list. Parts aren't trimmed, so " 3" matches nothing.
 */
function idsToNames(ids, dict) {
  return String(ids ?? '')
    .split(',')
    .filter((x) => x !== '')
    .map((id) => dict.find((d) => String(d.id) === id)?.name)
    .filter(Boolean)
}

/**
 * Stored as text, with null turned into an empty string. Only names in this list and in
 * FLAG_FIELDS are copied by the loops of saveProfile, so a request can't set other fields of the
 * record through them.
 */
const PROFILE_FIELDS = ['avatar', 'real_avatar', 'bio', 'birthday', 'industry_types', 'project_types', 'identity_id', 'industry_id']
/**
 * Stored as 0 or 1: "1" becomes 1, while "0", an empty string and text that isn't a number become
 * 0.
 */
const FLAG_FIELDS = ['mobile_public', 'dingding_public', 'email_public', 'qq_public', 'wechat_public', 'zx_push', 'gender', 'is_project']

/**
 * A partial update: a field changes only when its key is in the request, so a client can send a
 * single field. The nickname is checked first, because it is the one field that can be refused,
 * and a refusal must leave the record as it was.
 */
function saveProfile(ctx) {
  const u = ctx.user
  const d = ctx.data
  if ('nickname' in d) {
    const nick = String(d.nickname ?? '').trim()
    if (!nick) return fail('昵称不能为空')
    // Counts UTF-16 units, so a Chinese character is one and most emoji are two or more.
    if (nick.length > 20) return fail('昵称最多20个字')
    u.nickname = nick
  }
  for (const k of PROFILE_FIELDS) if (k in d) u[k] = String(d[k] ?? '')
  for (const k of FLAG_FIELDS) if (k in d) u[k] = Number(d[k]) ? 1 : 0
  if ('area_id' in d) {
    // Districts are tried before cities, so an id found in both is read as the district. An id
    // found in neither clears both the area id and its name, which keeps the two in step.
    const district = findDistrict(d.area_id)
    const hit = district ? null : findCity(d.area_id)
    u.area_id = district ? district.id : hit ? hit.city.id : ''
    u.area_name = district ? district.name : hit ? hit.city.shortname : ''
  }
  if ('occupation_id' in d || 'occupation_name' in d) {
    // Id and name are replaced as a pair. Sending only a name stores id 0 with it, so a name never
    // stays beside the id of an earlier occupation.
    u.occupation = { id: Number(d.occupation_id) || 0, name: String(d.occupation_name ?? '') }
  }
  // Runs after the field loop so that a `real_avatar` sent in this request is already stored. An
  // `avatar` in the same request takes precedence.
  if (u.real_avatar && !('avatar' in d)) u.avatar = u.real_avatar
  return ok({}, '保存成功')
}

/**
 * Unlike saveProfile, this writes its whole group of fields: whatever the request leaves out is
 * stored as empty, "0" or 0.
 */
function firstProfile(ctx) {
  const d = ctx.data
  // roles are optional (a skipped step, another trade), at most three
  const roles = String(d.identity_id ?? '').split(',').filter(Boolean)
  // Tested before the first write, so a refused request changes nothing. Empty parts are already
  // gone: "1,,2" counts as two roles.
  if (roles.length > 3) return fail('角色最多选择3个')
  const u = ctx.user
  u.identity_id = roles.join(',')
  u.industry_id = String(d.industry_id ?? '0')
  u.is_project = Number(d.is_project) ? 1 : 0
  u.channel_ids = String(d.channel_ids ?? '')
  u.source = String(d.source ?? '')
  const occupationId = Number(d.occupation_id) || 0
  // A known occupation id takes its name from the options and ignores the user's own text. With an
  // unknown or absent id, 0 is stored with `diy_occupation`, trimmed and cut to 20 characters.
  const named = occupationId ? postById(occupationId) : null
  u.occupation = { id: named ? occupationId : 0, name: named?.name ?? String(d.diy_occupation ?? '').trim().slice(0, 20) }
  u.perfect_base_info = 1
  return ok({}, '保存成功')
}

/**
 * An unknown openid is no failure: the reply is a success with `exist: false` and an empty token,
 * and it hands the openid back so that the client can send it on to thirdBind with a phone number.
 */
function thirdLogin(ctx) {
  const type = PLATFORM_TYPE[String(ctx.data.platform ?? '')]
  const openid = String(ctx.data.openid ?? '')
  if (!type || !openid) return fail('授权信息不完整')
  // The openid is compared within its own platform only, so equal ids on two platforms don't mix.
  const user = ctx.state.users.find((u) => u.openids[type]?.openid === openid && !u.cancelled)
  if (!user) {
    return ok({ exist: false, userinfo: { token: '', openid, unionid: String(ctx.data.unionid ?? ''), nickname: String(ctx.data.nickname ?? ''), mobile: '' } }, '请绑定手机号')
  }
  return loginReply(ctx, user)
}

/** Binds a phone number to a social sign-in: the signed-in user's, or the account of that phone. */
function thirdBind(ctx) {
  const d = ctx.data
  const mobile = String(d.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
  // The code must have been sent for `bindaccount`, one of the events open to signed-out users; a
  // code asked for signing in doesn't pass here.
  const err = useSmsCode(ctx, mobile, 'bindaccount', d.captcha)
  if (err) return fail(err)
  // A missing or unknown platform counts as WeChat here, whereas thirdLogin and bindThird refuse
  // it.
  const type = PLATFORM_TYPE[String(d.platform ?? '')] ?? 'wx'
  const owner = ctx.state.users.find((u) => u.mobile === mobile && !u.cancelled)
  let user = ctx.user
  if (user) {
    // The signed-in user may confirm the number already held, since the owner is then the same
    // record. A number held by another account is refused, so two accounts don't share it.
    if (owner && owner !== user) return fail('该手机号已绑定其他账号')
    user.mobile = mobile
  } else {
    // Signed out, the phone decides the account: its present owner, or else a new one. Without a
    // nickname the new account is named after the last four digits, so a number ending in 1234
    // gives 用户1234.
    user = owner ?? createUser(ctx, { mobile, nickname: String(d.nickname ?? '') || `用户${mobile.slice(-4)}` })
  }
  // Without an openid only the phone is bound. With one, an earlier binding of the same platform
  // is replaced.
  if (d.openid) user.openids[type] = { openid: String(d.openid), unionid: String(d.unionid ?? ''), nickname: String(d.nickname ?? '') }
  return loginReply(ctx, user, '绑定成功')
}

function safeInfo(u) {
  return {
    email: u.email,
    mobile: u.mobile,
    wechat: u.openids.wx?.nickname ?? (u.openids.wx ? '微信用户' : ''),
    third: Object.keys(THIRD_TYPES).map((type) => ({ type, name: THIRD_TYPES[type], bind: u.openids[type] ? 1 : 0 })),
  }
}

/**
 * Creates the switches, all on, at the first call and keeps them on the user. It returns the
 * stored object itself, so changePush can write to it; the endpoints send copies.
 */
function pushConfig(u) {
  u.push ??= Object.fromEntries(PUSH_SWITCHES.map((k) => [k, 1]))
  return u.push
}

/**
 * The third item of a row is its sign-in rule. Handlers marked `true` use `ctx.user` without
 * testing it, so changing that mark to `false` or 'optional' means adding a test to the handler,
 * as the token check and thirdBind have.
 */
export function register(router) {
  table(router, [
    // session
    ['post', '/api/user/index', true, (ctx) => ok(publicUser(ctx.user))],
    ['post', '/api/user/mobilelogin', false, mobileLogin],
    ['post', '/api/wechat/new_miniapp_register_and_login', false, mobileLogin],
    ['post', '/api/v1/user/third_login', false, thirdLogin],
    ['post', '/api/v1/user/miniapplogin', false, () => fail('请在微信小程序中使用')],
    ['post', '/api/user/logout', true, (ctx) => {
      // Ends this session only; the user's other devices stay signed in.
      ctx.state.sessions.delete(ctx.token)
      return ok({}, '退出成功')
    }],
    ['post', '/api/v1/user/logoff', true, (ctx) => {
      // The record stays in the list, marked as cancelled. Its phone and social ids are cleared so
      // that they can be used for another account: bindThird compares openids with those of every
      // other record, cancelled ones included.
      ctx.user.cancelled = true
      ctx.user.mobile = ''
      ctx.user.openids = {}
      // Ends every session of the account, not only the current one. Deleting map entries while
      // looping over them doesn't make the loop skip others.
      for (const [t, id] of ctx.state.sessions) if (id === ctx.user.id) ctx.state.sessions.delete(t)
      return ok({}, '账号已注销')
    }],
    ['get', '/api/token/check', 'optional', (ctx) => (ctx.user ? ok({ id: ctx.user.id }, '有效') : fail('登录已失效'))],

    // configuration: the start-up asks for it signed out as well
    ['get', '/api/common/menu_list', 'optional', (ctx) => ok(currentMenu(ctx))],
    ['post', '/api/help/getGeneralConfig', false, () => ok({ service_number: '400-878-6655', service_time: '工作日 9:00-18:00', kefu_url: 'https://kefu.zhubiaozhou.com/chat' })],

    // favourites and history
    ['post', '/api/user/collection', true, (ctx) => {
      // The type names the set to change. "news" reaches the same set as handleZxCollect, and the
      // default "bid" is the one that myBxCollection lists.
      const type = String(ctx.data.type ?? 'bid')
      const id = idOf(ctx.data.source_id)
      if (!id) return fail('参数错误')
      const on = toggle(ctx.state, `collect:${type}`, ctx.user.id, id)
      return ok({ status: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
    }],
    ['post', '/api/v2/zixun/handleZxCollect', true, (ctx) => {
      const id = idOf(ctx.data.id)
      if (!id) return fail('参数错误')
      const on = toggle(ctx.state, 'collect:news', ctx.user.id, id)
      return ok({ status: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
    }],
    ['post', '/api/v2/Biaoxun/myBxCollection', true, (ctx) => {
      const ids = userSet(ctx.state, 'collect:bid', ctx.user.id)
      // Filtering the tenders, not walking the ids, gives the order of the tender list instead of
      // the order of collecting, and leaves out ids whose tender is gone.
      const rows = ctx.state.tenders.filter((t) => ids.has(String(t.id))).map((t) => tenderRow(ctx, t))
      return ok(pageOf(ctx, rows))
    }],
    ['get', '/api/v2/zixun/myZxCollect', true, (ctx) => {
      // A set keeps its order of insertion, so reversing puts the latest addition first. The
      // spread makes a copy, which leaves the stored set in its order.
      const ids = [...userSet(ctx.state, 'collect:news', ctx.user.id)].reverse()
      return ok(pageOf(ctx, ids.map((id) => articleById(ctx.state, id)).filter(Boolean).map((a) => articleRow(a, true))))
    }],
    ['post', '/api/v2/Biaoxun/myBxHistory', true, (ctx) => {
      const seen = [...userSet(ctx.state, 'history:bid', ctx.user.id)].reverse()
      // Ids whose tender no longer exists are dropped before tenderRow is called, so it gets real
      // tenders only.
      const rows = seen.map((id) => ctx.state.tenders.find((t) => String(t.id) === id)).filter(Boolean).map((t) => tenderRow(ctx, t))
      return ok(pageOf(ctx, rows))
    }],
    ['get', '/api/v2/zixun/myZxHistory', true, (ctx) => {
      // Collecting and reading are separate sets, so each history row has to look up whether the
      // article is also collected.
      const collected = userSet(ctx.state, 'collect:news', ctx.user.id)
      const ids = [...userSet(ctx.state, 'history:news', ctx.user.id)].reverse()
      return ok(pageOf(ctx, ids.map((id) => articleById(ctx.state, id)).filter(Boolean).map((a) => articleRow(a, collected.has(String(a.id))))))
    }],
    ['post', '/api/user/myCollection', true, (ctx) => emptyPage(ctx)],
    ['post', '/api/user/mybrowselog', true, (ctx) => emptyPage(ctx)],
    ['post', '/api/user/delBrowseLog', true, (ctx) => {
      // Empties the tender history only; articles read are kept in `history:news`.
      userSet(ctx.state, 'history:bid', ctx.user.id).clear()
      return ok({}, '删除成功')
    }],

    // profile, roles, certification
    ['get', '/api/user/get_profile', true, (ctx) => ok(profileOf(ctx.user))],
    ['post', '/api/user/profile', true, saveProfile],
    ['post', '/api/user/getProfile', true, (ctx) => ok({ ...profileOptions(ctx.user), industryList: INDUSTRY })],
    ['post', '/api/user/profile_first', true, firstProfile],
    ['post', '/api/user/get_user_info', true, (ctx) => {
      const u = ctx.state.userById(ctx.data.user_id)
      if (!u || u.cancelled) return fail('用户不存在')
      // Follows are stored on the follower's side only, so counting fans means looking through the
      // follow set of every user.
      const followers = ctx.state.users.filter((x) => userSet(ctx.state, 'follow:user', x.id).has(String(u.id))).length
      return ok({
        id: u.id,
        nickname: u.nickname,
        avatar: u.avatar,
        occupation: u.occupation.name,
        intro: u.bio,
        mobile: u.mobile_public ? u.mobile : '',
        identity: idsToNames(u.identity_id, IDENTITY).map((name) => ({ name })),
        fans: followers,
        follow: userSet(ctx.state, 'follow:user', u.id).size,
        popularity: 0,
        send: 0,
        follow_state: userSet(ctx.state, 'follow:user', ctx.user.id).has(String(u.id)) ? 1 : 0,
      })
    }],
    ['post', '/api/user/get_certification_record', true, (ctx) => ok(ctx.user.certificationRecord ?? { status: '', materials: '', reasons: '' })],
    ['post', '/api/user/certification', true, (ctx) => {
      const d = ctx.data
      const type = Number(d.type)
      if (type === 1) {
        if (!d.realname || !d.id_card) return fail('请填写真实姓名和身份证号')
        // The form of `account` chooses the check: a mobile number goes to the SMS codes, anything
        // else to the e-mail codes. Either code must have been sent for the `certification` event.
        const err = MOBILE.test(String(d.account)) ? useSmsCode(ctx, String(d.account), 'certification', d.verify_num) : useEmsCode(ctx, String(d.account ?? ''), 'certification', d.verify_num)
        if (err) return fail(err)
      } else if (type === 2) {
        if (!d.enterprise || !d.business_license) return fail('请填写企业名称和营业执照号')
      } else {
        return fail('认证类型错误')
      }
      const materials = String(d.materials ?? '')
      if (!materials) return fail('请上传相关图片或截图')
      const who = type === 1 ? { real_name: String(d.realname), id_card: String(d.id_card) } : { enterprise: String(d.enterprise), business_license: String(d.business_license), legal_representative: String(d.legal_representative ?? '') }
      // A new request replaces the former one and its decision, and starts again as waiting. The
      // `certification` control moves it on from there.
      ctx.user.certificationRecord = { status: 'waiting', type, ...who, materials, reasons: '' }
      return ok({}, '提交成功，请等待审核')
    }],

    // account security and binding
    ['get', '/api/v1/user/safe', true, (ctx) => ok(safeInfo(ctx.user))],
    ['post', '/api/user/safe', true, (ctx) => ok(safeInfo(ctx.user))],
    ['post', '/api/user/changemobile', true, (ctx) => {
      const mobile = String(ctx.data.mobile ?? '').trim()
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
      // Checked here as well as when the code was sent, because another account may have taken the
      // number in between.
      if (ctx.state.users.some((u) => u.mobile === mobile && u !== ctx.user)) return fail('该手机号已被其他账号绑定')
      const err = useSmsCode(ctx, mobile, 'changemobile', ctx.data.captcha)
      if (err) return fail(err)
      ctx.user.mobile = mobile
      return ok({}, '手机号修改成功')
    }],
    ['post', '/api/user/changeemail', true, (ctx) => {
      const email = String(ctx.data.email ?? '').trim()
      if (!EMAIL.test(email)) return fail('邮箱格式不正确')
      const err = useEmsCode(ctx, email, 'changeemail', ctx.data.captcha)
      if (err) return fail(err)
      ctx.user.email = email
      return ok({}, '邮箱修改成功')
    }],
    // Also called right after a social sign-in whose account has no phone yet, without a session.
    ['post', '/api/v1/user/third_bind', 'optional', thirdBind],
    ['post', '/api/wechat/miniapp_bind_mobile', true, () => fail('请在微信小程序中使用')],
    ['get', '/api/v1/user/thirdBindList', true, (ctx) => {
      // no binding at all: the service answers an empty object
      if (!Object.keys(THIRD_TYPES).some((t) => ctx.user.openids[t])) return ok({})
      // One binding is enough to list all the platforms, with `bind` 0 for those not bound. The
      // reply is then an array, in contrast to the empty object above.
      return ok(Object.keys(THIRD_TYPES).map((type) => ({ type, name: THIRD_TYPES[type], nickname: ctx.user.openids[type]?.nickname ?? '', bind: ctx.user.openids[type] ? 1 : 0 })))
    }],
    ['post', '/api/v1/user/bindThird', true, (ctx) => {
      const type = PLATFORM_TYPE[String(ctx.data.platform ?? '')]
      const openid = String(ctx.data.openid ?? '')
      if (!type || !openid) return fail('授权信息不完整')
      // An openid may belong to one account only. thirdLogin takes the first match, so with a
      // duplicate the second account could not be reached that way.
      if (ctx.state.users.some((u) => u !== ctx.user && u.openids[type]?.openid === openid)) return fail(`该${THIRD_TYPES[type]}账号已绑定其他用户`)
      ctx.user.openids[type] = { openid, unionid: String(ctx.data.unionid ?? ''), nickname: String(ctx.data.nickname ?? '') }
      return ok({}, '绑定成功')
    }],
    ['get', '/api/v1/user/unbindthird', true, (ctx) => {
      const type = PLATFORM_TYPE[String(ctx.data.platform ?? '')]
      if (!type || !ctx.user.openids[type]) return fail('未绑定该账号')
      delete ctx.user.openids[type]
      return ok({}, '解绑成功')
    }],
    ['post', '/api/v1/user/bindWechat', true, (ctx) => {
      if (!ctx.data.openid) return fail('微信授权失败')
      // the authorisation code is checked with WeChat; the sandbox takes the codes its doubles issue
      if (!/^wx-code-[\w-]{1,40}$/.test(String(ctx.data.code ?? ''))) return fail('微信授权已失效，请重新授权')
      // This binding is for withdrawals and is separate from the social sign-in in `openids.wx`:
      // the wallet tests `bind_wechat`, and unbinding one leaves the other.
      ctx.user.bind_wechat = true
      ctx.user.withdrawWechat = { openid: String(ctx.data.openid), unionid: String(ctx.data.unionid ?? '') }
      return ok({}, '绑定成功')
    }],
    ['get', '/api/v1/user/unBindWechat', true, (ctx) => {
      ctx.user.bind_wechat = false
      delete ctx.user.withdrawWechat
      return ok({}, '解绑成功')
    }],

    // follows, messages, push switches
    ['get', '/api/user/myfollow', true, (ctx) => {
      const ids = userSet(ctx.state, 'follow:user', ctx.user.id)
      return ok([...ids].map((id) => ctx.state.userById(id)).filter(Boolean).map((u) => ({ id: u.id, nickname: u.nickname, avatar: u.avatar, occupation: u.occupation.name, vip: u.vip })))
    }],
    ['post', '/api/user/focuson', true, (ctx) => {
      const target = ctx.state.userById(ctx.data.user_id)
      if (!target || target === ctx.user) return fail('用户不存在')
      const set = userSet(ctx.state, 'follow:user', ctx.user.id)
      // The request states the result it wants, so sending it twice changes nothing more. Type 1
      // follows and any other value unfollows; the other follow endpoints toggle instead.
      if (Number(ctx.data.type) === 1) set.add(String(target.id))
      else set.delete(String(target.id))
      return ok({}, Number(ctx.data.type) === 1 ? '关注成功' : '已取消关注')
    }],
    ['post', '/api/user/myFocusSource', true, (ctx) => ok([...userSet(ctx.state, 'follow:sourceId', ctx.user.id)].map((id) => ({ id: Number(id), source: sourceName(id) })))],
    ['post', '/api/user/focusSource', true, (ctx) => {
      const id = sourceId(String(ctx.data.source ?? '').trim())
      if (!id) return fail('来源不存在')
      const on = toggle(ctx.state, 'follow:sourceId', ctx.user.id, id)
      return ok({ status: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
    }],
    ['get', '/api/v2/zixun/myZxSource', true, (ctx) => ok(pageOf(ctx, [...userSet(ctx.state, 'follow:sourceId', ctx.user.id)].map((id) => sourceRow(ctx.state, id))))],
    ['get', '/api/user/myFocusCompany', true, (ctx) => ok(pageOf(ctx, [...userSet(ctx.state, 'follow:company', ctx.user.id)].map((company_name) => ({ company_name, new_count: newCount(ctx.state, company_name) }))))],
    ['post', '/api/user/focusCompany', true, (ctx) => {
      // The name itself is the key. It isn't looked up in the company list, so any text that isn't
      // empty can be followed.
      const name = String(ctx.data.company_name ?? '').trim()
      if (!name) return fail('参数错误')
      const on = toggle(ctx.state, 'follow:company', ctx.user.id, name)
      return ok({ status: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
    }],
    ['post', '/api/user/fans', true, (ctx) => {
      const fans = ctx.state.users.filter((x) => userSet(ctx.state, 'follow:user', x.id).has(String(ctx.user.id)))
      return ok(pageOf(ctx, fans.map((u) => ({ id: u.id, nickname: u.nickname, avatar: u.avatar }))))
    }],
    ['get', '/api/user/sys_msg_unread_count', true, () => ok({ count: 0 })],
    ['get', '/api/user/pushConfig', true, (ctx) => ok({ ...pushConfig(ctx.user) })],
    ['post', '/api/user/changePush', true, (ctx) => {
      const cfg = pushConfig(ctx.user)
      // Switches that the request leaves out keep their value, and unknown keys are ignored.
      for (const k of PUSH_SWITCHES) if (k in ctx.data) cfg[k] = Number(ctx.data[k]) ? 1 : 0
      return ok({ ...cfg }, '设置成功')
    }],

    // points
    ['get', '/api/v1/user/signStatus', true, (ctx) => ok({ next_gold: ctx.user.next_gold, is_sign: ctx.user.signedOn === today() ? 1 : 0 })],
    ['get', '/api/v1/user/dosign', true, (ctx) => {
      if (ctx.user.signedOn === today()) return fail('今天已经签到过了')
      ctx.user.signedOn = today()
      ctx.user.gold += ctx.user.next_gold
      // The text form of the balance at 100 gold to 1 yuan: 1250 gold gives "12.50". It is stored
      // beside `gold`, so code that changes the one must renew the other, as the withdrawal does.
      ctx.user.rate_money = (ctx.user.gold / 100).toFixed(2)
      return ok({ gold: ctx.user.gold }, `签到成功，获得${ctx.user.next_gold}金币`)
    }],
    ['post', '/api/v1/user/getGold', true, (ctx) => ok({ gold: ctx.user.gold, rate_money: ctx.user.rate_money })],
    ['post', '/api/v1/user/getReadGold', true, () => ok({ gold: 0 }, '今日阅读奖励已领取')],
    ['get', '/api/v1/user/readtimeStatus', true, (ctx) => ok({ status: 0, read_time: readSeconds(ctx) })],
    ['get', '/api/v1/user/gold_rule', true, () => ok({ content: '<p>每日签到可获得金币，100金币可兑换1元，满10元可提现。</p>' })],
    ['post', '/api/v1/user/appreciate', true, () => ok({}, '赞赏成功')],
    ['post', '/api/v1/user/hisappreciate', true, (ctx) => emptyPage(ctx)],
    ['post', '/api/user/temp', false, () => ok({})],

    // membership, device, city history, permission checks
    ['post', '/api/v1/user/buyvip', true, (ctx) => {
      const plan = planById(ctx.data.id)
      if (!plan) return fail('会员套餐不存在')
      // the best coupon for the plan is taken off the amount; it is spent when the order is paid
      const coupon = couponFor(ctx.state, ctx.user.id, plan.id)
      // The coupon counts only when the price reaches its threshold. With a price of 100, a
      // threshold of 80 and a discount of 20, `pay_amount` is "80.00" while `total_price` stays
      // 100. Otherwise the order carries neither coupon nor reduced amount.
      const extra = coupon && plan.price >= coupon.need_money ? { coupon_id: coupon.id, pay_amount: (plan.price - coupon.discount_money).toFixed(2) } : {}
      return ok(createOrder(ctx.state, ctx.user, { order_type: 1, title: `${plan.levelName}${plan.name}`, total_price: plan.price, source_id: plan.id, ios_payment_id: plan.ios_payment_id, extra }), '下单成功')
    }],
    ['post', '/api/user/user_client_id', true, (ctx) => {
      ctx.user.push_client = { platform: String(ctx.data.platform ?? ''), client_id: String(ctx.data.client_id ?? '') }
      return ok({})
    }],
    ['post', '/api/user/usArea', true, (ctx) => {
      ctx.user.located_city = String(ctx.data.city_name ?? '')
      return ok({})
    }],
    ['get', '/api/v1/bid/history_city', true, (ctx) => ok(ctx.user.cityHistory.length ? ctx.user.cityHistory.map((c) => ({ ...c })) : {})],
    ['post', '/api/v1/bid/set_history_city', true, (ctx) => {
      const hit = findCity(ctx.data.area_id)
      if (!hit) return fail('城市不存在')
      const entry = { area_id: hit.city.id, area_name: hit.city.name }
      // Puts the city in front and removes its older entry before the cut, so choosing a known
      // city again moves it up without pushing another out. An eleventh different city drops the
      // oldest.
      ctx.user.cityHistory = [entry, ...ctx.user.cityHistory.filter((c) => c.area_id !== entry.area_id)].slice(0, CITY_HISTORY_MAX)
      return ok({})
    }],
    ['post', '/api/v2/Biaoxun/downloadBxFile', true, (ctx) => {
      const t = ctx.state.tenders.find((x) => x.id === idOf(ctx.data.id))
      if (!t) return fail('标讯不存在')
      if (!t.attachment) return fail('该标讯没有附件')
      // Comes after the tests for the tender and its attachment, so a user isn't asked to buy a
      // membership for a file that doesn't exist. The reply is built by hand to carry its own
      // code, 602.
      if (ctx.user.vip.status !== 'normal') return { code: 602, msg: '附件下载为会员专享，开通会员即可下载', data: {} }
      return ok({ attachment: servedAttachments(ctx, t.attachment) })
    }],
    ['post', '/api/v2/Biaoxun/bxExportLimit', true, (ctx) => {
      if (!ctx.user.mobile) return fail('请先绑定手机号')
      return ok({ free_count: ctx.user.vip.level === 2 ? 3 : 0 })
    }],
  ])
}

/**
 * The date in UTC, so the day for signing in changes at 00:00 UTC whatever the time zone of the
 * server.
 */
const today = () => new Date().toISOString().slice(0, 10)
/**
 * Adds up all the recorded reading of this user, not only today's; with no records the sum is 0.
 */
const readSeconds = (ctx) => (ctx.state.readingTimes ?? []).filter((r) => r.user_id === ctx.user.id).reduce((s, r) => s + r.duration, 0)

/** The menu list of this origin with the patches of /__control/menu applied. */
function currentMenu(ctx) {
  // The patches are replayed on every request, oldest first, so a later patch wins over an earlier
  // one. They are written into the object that menuData returns, which therefore has to be built
  // anew for each call.
  const menu = menuData(ctx.origin)
  for (const patch of ctx.state.menuPatches ?? []) applyMenuPatch(menu, patch)
  return menu
}

function applyMenuPatch(menu, patch) {
  // The entries are taken by position, and the fifth is skipped. Reordering `mine` in the menu
  // fixture would make the patches land on the wrong entries.
  const [switches, withdraw, providers, pays, , phone] = menu.mine
  for (const [name, status] of Object.entries(patch.switches ?? {})) {
    // An unknown switch is added to the list, whereas an unknown provider or pay channel further
    // down is ignored.
    const e = switches.child.find((c) => c.name === name)
    if (e) e.status = status
    else switches.child.push({ name, status })
  }
  if (patch.withdraw) withdraw.status = patch.withdraw
  for (const [name, status] of Object.entries(patch.providers ?? {})) {
    const e = providers.child.find((c) => c.name === name)
    if (e) e.status = status
  }
  for (const [title, status] of Object.entries(patch.payChannels ?? {})) {
    // A channel can be named by its title or its name, and every entry that matches is changed.
    for (const e of pays.child) if (e.title === title || e.name === title) e.status = status
  }
  if (patch.service_number !== undefined) phone.value = patch.service_number
  // Comes last and replaces whole top-level fields, so a `mine` in `data` would discard the
  // changes made above.
  Object.assign(menu, patch.data ?? {})
}

function userOf(state, { mobile, user_id }) {
  // The phone number takes precedence when both keys are given. It is compared as text, so a
  // number in the request body works too.
  return mobile !== undefined ? state.users.find((u) => u.mobile === String(mobile)) : state.userById(user_id)
}

export const control = {
  /** Signs a user in without an SMS code: { mobile } or { user_id } → { token, userinfo }. */
  session: (state, body) => {
    const user = userOf(state, body)
    if (!user) return { ok: false, msg: 'no such user' }
    // The token comes from the same call as in a normal sign-in, so it opens an ordinary session.
    const token = state.issueToken(user.id)
    return { ok: true, token, userinfo: { ...publicUser(user), token } }
  },
  /** Changes a user's record: { user_id | mobile, vip: { level, days } | null, ...fields }. */
  user: (state, { mobile, user_id, vip, ...fields }) => {
    const user = userOf(state, { mobile, user_id })
    if (!user) return { ok: false, msg: 'no such user' }
    // Null takes the membership away, and leaving `vip` out keeps it. The copy prevents a later
    // change to this user's `vip` from reaching the shared constant.
    if (vip === null) user.vip = { ...NO_VIP }
    else if (vip) user.vip = vipOf(Number(vip.level), Number(vip.days ?? 365))
    // The other fields are written as they come, without the checks of the endpoints. `mobile` and
    // `user_id` only find the user and are not among them, so this control can't change a phone
    // number.
    Object.assign(user, fields)
    return { ok: true, userinfo: publicUser(user) }
  },
  /** Decides a user's certification request: { user_id | mobile, status: 'approved' | 'rejected', reasons? }. */
  certification: (state, { mobile, user_id, status, reasons }) => {
    const user = userOf(state, { mobile, user_id })
    const rec = user?.certificationRecord
    if (!rec) return { ok: false, msg: 'no request' }
    if (!['waiting', 'approved', 'rejected'].includes(status)) return { ok: false, msg: 'bad status' }
    rec.status = status
    rec.reasons = status === 'rejected' ? String(reasons ?? '资料不清晰') : ''
    // Follows the latest decision: setting an approved request back to waiting or to rejected
    // takes the certification away again.
    user.certification = status === 'approved'
    return { ok: true, record: rec }
  },
  /**
   * Changes the menu list until the next reset: { switches: { cancel: 'hidden' }, withdraw,
   * providers: { qq: 'hidden' }, payChannels: { 微信支付: 'hidden' }, service_number, data: { ...fields } }.
   */
  menu: (state, patch) => {
    ;(state.menuPatches ??= []).push(patch)
    return { ok: true }
  },
}
