// The service contract: every method of every client, sent through the real wrapper and the
// real HTTP client to the sandbox, must arrive with its HTTP method, exact path, token header
// presence and data placement. The table below is written from the service's endpoint list,
// not from the client modules.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../src/kit'
import { startSandbox } from '../../service/server.mjs'
import * as network from '../../src/kit/network'
import { doubles } from '../../src/kit/testing'
import { $commit, store } from '../../src/store'
import { setBaseUrl } from '../../src/api/config'
import { COMMON_KINDS } from '../../src/api/common'
import { user } from '../../src/api/user'
import { bid } from '../../src/api/bid'
import { company } from '../../src/api/company'
import { common } from '../../src/api/common'
import { help } from '../../src/api/help'
import { photo } from '../../src/api/photo'
import { ems } from '../../src/api/ems'
import { sms } from '../../src/api/sms'
import { playbill } from '../../src/api/playbill'
import { article } from '../../src/api/article'
import { news } from '../../src/api/news'
import { recommend } from '../../src/api/recommend'
import { column } from '../../src/api/column'
import { source } from '../../src/api/source'
import { chat } from '../../src/api/chat'
import { message } from '../../src/api/message'
import { report } from '../../src/api/report'
import { sd } from '../../src/api/sd'
import { found } from '../../src/api/found'
import { pay } from '../../src/api/pay'
import { orders } from '../../src/api/orders'
import { promotion } from '../../src/api/promotion'
import { wallet } from '../../src/api/wallet'
import { wenku } from '../../src/api/wenku'

/**
 * The keys must equal the first column of ENDPOINTS, because the tests look up clients[client] and
 * build names such as bid.bidsearch from them. A client that is not entered here is not
 * enumerated, so its methods would escape the listing test.
 */
const clients: Record<string, object> = {
  user, bid, company, common, help, photo, ems, sms, playbill, article, news, recommend, column, source,
  chat, message, report, sd, found, pay, orders, promotion, wallet, wenku,
}

/** Members that are not endpoints. */
const NOT_ENDPOINTS = new Set(['constructor', 'loginsuccess', 'keepLoginNews', 'logousuccess', 'lookup'])

/**
 * Rows are destructured by position, so the order of the columns matters. The case of the HTTP
 * method does not: 'post' and 'POST' both end up as POST through toUpperCase. UPLOAD is no HTTP
 * method but a marker that selects the multipart checks and is expected on the wire as POST. The
 * last column is checked both ways, so false demands that the header is absent.
 */
type Row = [client: string, method: string, http: 'get' | 'post' | 'GET' | 'POST' | 'UPLOAD', path: string, token: boolean]

// prettier-ignore
const ENDPOINTS: Row[] = [
  ['user', 'userindex', 'post', '/api/user/index', true],
  ['user', 'mobilelogin', 'post', '/api/user/mobilelogin', false],
  ['user', 'newmobilelogin', 'post', '/api/wechat/new_miniapp_register_and_login', false],
  ['user', 'v1userthird_login', 'post', '/api/v1/user/third_login', false],
  ['user', 'v1userminiapplogin', 'post', '/api/v1/user/miniapplogin', false],
  ['user', 'userlogout', 'post', '/api/user/logout', true],
  ['user', 'userlogoff', 'post', '/api/v1/user/logoff', true],
  ['user', 'menulist', 'get', '/api/common/menu_list', true],
  ['user', 'usercollection', 'post', '/api/user/collection', true],
  ['user', 'handleZxCollect', 'post', '/api/v2/zixun/handleZxCollect', true],
  ['user', 'usermyBxCollection', 'post', '/api/v2/Biaoxun/myBxCollection', true],
  ['user', 'myZxCollect', 'get', '/api/v2/zixun/myZxCollect', true],
  ['user', 'getmyBxHistory', 'post', '/api/v2/Biaoxun/myBxHistory', true],
  ['user', 'myZxHistory', 'get', '/api/v2/zixun/myZxHistory', true],
  ['user', 'userget_profile', 'get', '/api/user/get_profile', true],
  ['user', 'userprofile', 'post', '/api/user/profile', true],
  ['user', 'usergetProfile', 'post', '/api/user/getProfile', true],
  ['user', 'userprofile_first', 'post', '/api/user/profile_first', true],
  ['user', 'userget_user_info', 'post', '/api/user/get_user_info', true],
  ['user', 'userget_certification_record', 'post', '/api/user/get_certification_record', true],
  ['user', 'usercertification', 'post', '/api/user/certification', true],
  ['user', 'usersafeNew', 'get', '/api/v1/user/safe', true],
  ['user', 'userchangemobile', 'post', '/api/user/changemobile', true],
  ['user', 'smssend', 'post', '/api/sms/send', true],
  ['user', 'userchangeemail', 'post', '/api/user/changeemail', true],
  ['user', 'emssend', 'post', '/api/ems/send', true],
  ['user', 'v1userthird_bind', 'post', '/api/v1/user/third_bind', true],
  ['user', 'miniappbindmobile', 'post', '/api/wechat/miniapp_bind_mobile', true],
  ['user', 'thirdBindList', 'get', '/api/v1/user/thirdBindList', true],
  ['user', 'bindThird', 'post', '/api/v1/user/bindThird', true],
  ['user', 'unbindthird', 'get', '/api/v1/user/unbindthird', true],
  ['user', 'userbindWechat', 'post', '/api/v1/user/bindWechat', true],
  ['user', 'userunBindWechat', 'get', '/api/v1/user/unBindWechat', true],
  ['user', 'usermyfollow', 'get', '/api/user/myfollow', true],
  ['user', 'userfocuson', 'post', '/api/user/focuson', true],
  ['user', 'usermyFocusSource', 'post', '/api/user/myFocusSource', true],
  ['user', 'userfocusSource', 'post', '/api/user/focusSource', true],
  ['user', 'myZxSource', 'get', '/api/v2/zixun/myZxSource', true],
  ['user', 'usermyFocusCompany', 'get', '/api/user/myFocusCompany', true],
  ['user', 'userfocusCompany', 'post', '/api/user/focusCompany', true],
  ['user', 'usersys_msg_unread_count', 'get', '/api/user/sys_msg_unread_count', true],
  ['user', 'usersignStatus', 'get', '/api/v1/user/signStatus', true],
  ['user', 'userpushConfig', 'get', '/api/user/pushConfig', true],
  ['user', 'userchangePush', 'post', '/api/user/changePush', true],
  ['user', 'userbuyvip', 'post', '/api/v1/user/buyvip', true],
  ['user', 'useruser_client_id', 'post', '/api/user/user_client_id', true],
  ['user', 'userusArea', 'post', '/api/user/usArea', true],
  ['user', 'getHistoryCity', 'get', '/api/v1/bid/history_city', true],
  ['user', 'setHistoryCity', 'post', '/api/v1/bid/set_history_city', true],
  ['user', 'downloadBxFile', 'post', '/api/v2/Biaoxun/downloadBxFile', true],
  ['user', 'bxExportLimit', 'post', '/api/v2/Biaoxun/bxExportLimit', true],
  ['user', 'usermyCollection', 'post', '/api/user/myCollection', true],
  ['user', 'userappreciate', 'post', '/api/v1/user/appreciate', true],
  ['user', 'userhisappreciate', 'post', '/api/v1/user/hisappreciate', true],
  ['user', 'usertemp', 'post', '/api/user/temp', false],
  ['user', 'usergetReadGold', 'post', '/api/v1/user/getReadGold', true],
  ['user', 'usergetGold', 'post', '/api/v1/user/getGold', true],
  ['user', 'userdosign', 'get', '/api/v1/user/dosign', true],
  ['user', 'userreadtimeStatus', 'get', '/api/v1/user/readtimeStatus', true],
  ['user', 'usergold_rule', 'get', '/api/v1/user/gold_rule', true],
  ['user', 'userfans', 'post', '/api/user/fans', true],
  ['user', 'usersafe', 'post', '/api/user/safe', true],
  ['user', 'tokencheck', 'GET', '/api/token/check', false],
  ['user', 'getmybrowselog', 'post', '/api/user/mybrowselog', true],
  ['user', 'delBrowseLog', 'post', '/api/user/delBrowseLog', true],
  ['user', 'getGeneralConfig', 'post', '/api/help/getGeneralConfig', false],
  ['bid', 'bidsearch', 'post', '/api/v2/Biaoxun/search', true],
  ['bid', 'biddetailMiniapp', 'post', '/api/v2/biaoxun/detail', true],
  ['bid', 'bidTodayData', 'post', '/api/index/todayData', true],
  ['bid', 'bidfollow', 'post', '/api/v1/bid/follow', true],
  ['bid', 'biddelFollow', 'post', '/api/v1/bid/delFollow', true],
  ['bid', 'bidmyfollowlist', 'post', '/api/v1/bid/myfollowlist', true],
  ['bid', 'bidsameProject', 'post', '/api/v1/bid/sameProject', true],
  ['bid', 'projectfollowDetail', 'get', '/api/v1/bid/project_follow_detail', true],
  ['bid', 'projectfollowReminder', 'post', '/api/v1/bid/project_follow_reminder', true],
  ['bid', 'bidgetRemind', 'post', '/api/v1/Bid/getRemind', true],
  ['bid', 'bidremind', 'post', '/api/v1/Bid/remind', true],
  ['bid', 'payread', 'post', '/api/v2/Biaoxun/createBxOrder', true],
  ['bid', 'newbidsubList', 'post', '/api/user/bid_subscribe_list', true],
  ['bid', 'newbidaddSub', 'post', '/api/user/bid_subscribe', true],
  ['bid', 'newbiddelSub', 'post', '/api/user/bid_subscribe_del', true],
  ['bid', 'newbidmySubBidList', 'post', '/api/v1/bid/mySubBidListV2', true],
  ['bid', 'allSubBidRead', 'get', '/api/v1/bid/all_subBid_read', true],
  ['bid', 'bidhisSearch', 'get', '/api/v1/bid/hisSearch', true],
  ['bid', 'bidhisTagHot', 'get', '/api/v1/bid/hisTagHot', true],
  ['bid', 'biddelHistory', 'post', '/api/v1/bid/delHistory', true],
  ['bid', 'searchdelHistory', 'post', '/api/search/delHistory', true],
  ['bid', 'bidcalculateMoney', 'post', '/api/v1/bid/calculateMoney', true],
  ['bid', 'bidexport', 'post', '/api/v2/Biaoxun/exportBxToEmail', true],
  ['bid', 'bidpreview', 'post', '/api/v2/Biaoxun/previewBxExport', true],
  ['bid', 'bidexportAttachment', 'post', '/api/v1/bid/exportAttachment', true],
  ['bid', 'excProList', 'post', '/api/yunying/excProList', true],
  ['bid', 'excDetail', 'post', '/api/yunying/excDetail', true],
  ['bid', 'getExcProPhone', 'post', '/api/yunying/getExcProPhone', true],
  ['bid', 'bidfree', 'post', '/api/v1/bid/free', true],
  ['bid', 'bidmySubBidList', 'post', '/api/v1/bid/mySubBidList', true],
  ['bid', 'bideditSub', 'post', '/api/v1/Bid/editSub', true],
  ['bid', 'biddelSub', 'post', '/api/v1/Bid/delSub', true],
  ['bid', 'bidsubList', 'get', '/api/v1/bid/subList', true],
  ['bid', 'bidgetByCompany', 'post', '/api/v1/bid/getByCompany', true],
  ['bid', 'companybidList', 'post', '/api/v1/company/bidList', true],
  ['bid', 'bidgetByClass', 'post', '/api/v1/bid/getByClass', true],
  ['bid', 'biddetail', 'post', '/api/v1/bid/detail', true],
  ['bid', 'getbxnums', 'get', '/api/user/bx_nums', false],
  ['company', 'companySearch', 'post', '/api/Monitor/companySearch', true],
  ['company', 'companySearchHistory', 'get', '/api/Monitor/companySearchHistory', true],
  ['company', 'hotCompanyList', 'get', '/api/Monitor/hotCompanyList', false],
  ['company', 'delCompanySearchHistory', 'post', '/api/Monitor/delCompanySearchHistory', true],
  ['company', 'companynewdetail', 'post', '/api/Monitor/companyDetail', true],
  ['company', 'changeMonitor', 'post', '/api/Monitor/changeMonitor', true],
  ['company', 'myCompanyMonitor', 'post', '/api/Monitor/myCompanyMonitor', true],
  ['company', 'addDemand', 'post', '/api/Monitor/addDemand', true],
  ['company', 'getCompanyBx', 'post', '/api/v2/Biaoxun/getCompanyBx', true],
  ['company', 'biddingProject', 'post', '/api/Monitor/biddingProject', true],
  ['company', 'bidProject', 'post', '/api/Monitor/bidProject', true],
  ['company', 'agencyBidProject', 'post', '/api/Monitor/agencyBidProject', true],
  ['company', 'winBidProject', 'post', '/api/Monitor/winBidProject', true],
  ['company', 'companygetInfo', 'post', '/api/v1/company/getInfo', true],
  ['company', 'companybidList', 'post', '/api/v1/company/bidList', true],
  ['company', 'companydetail', 'post', '/api/v1/company/getCompanyDetail', true],
  ['common', 'commondata', 'post', '/api/common/data', false],
  ['common', 'commonallcity', 'get', '/api/common/allcity', false],
  ['common', 'chargingSchemes', 'get', '/api/common/charging_schemes', false],
  ['common', 'commoncharging_schemes', 'get', '/api/common/charging_schemes', false],
  ['common', 'emssend', 'post', '/api/ems/send', false],
  ['common', 'commonindustry', 'get', '/api/common/industry', false],
  ['common', 'commonprovince', 'get', '/api/common/province', false],
  ['help', 'helpapp_version', 'post', '/api/help/app_version', false],
  ['help', 'helpget_user_agreement_type', 'get', '/api/help/get_user_agreement_type', false],
  ['help', 'get_user_agreement_content', 'post', '/api/help/get_user_agreement_content', false],
  ['help', 'helphelp_category', 'get', '/api/help/help_category', false],
  ['help', 'helphelp_list', 'post', '/api/help/help_list', false],
  ['help', 'helphelp_content', 'post', '/api/help/help_content', false],
  ['photo', 'photoupload', 'UPLOAD', '/api/photo/upload', true],
  ['ems', 'emssend', 'post', '/api/ems/send', true],
  ['sms', 'smssend', 'post', '/api/sms/send', true],
  ['playbill', 'playbillIndex', 'post', '/api/playbill/index', true],
  ['playbill', 'getplaybill', 'get', '/api/playbill/get', false],
  ['article', 'zixundetail', 'get', '/api/v2/zixun/detail', true],
  ['article', 'articlecommentlist', 'get', '/api/v1/article/commentlist', false],
  ['article', 'articlereadTime', 'post', '/api/v2/biaoxun/readTime', true],
  ['article', 'articlegetimportance', 'post', '/api/article/getimportance', false],
  ['article', 'articlegetbybid', 'post', '/api/article/getbybid', false],
  ['article', 'articlegetbyliketitle', 'post', '/api/article/getbyliketitle', false],
  ['article', 'articlesimilarlist', 'get', '/api/v1/article/similarlist', false],
  ['article', 'articledetail', 'get', '/api/v1/article/detail', false],
  ['article', 'articleindexcid', 'post', '/api/article/index/cid', true],
  ['article', 'articlegetBySource', 'post', '/api/article/getBySource', true],
  ['article', 'articlemy_vote', 'post', '/api/article/my_vote', true],
  ['article', 'articlelistByCity', 'post', '/api/article/listByCity', true],
  ['article', 'articlegetByTag', 'post', '/api/article/getByTag', true],
  ['article', 'articlegetDetail', 'get', '/api/article/getDetail', true],
  ['news', 'newssubList', 'get', '/api/v1/news/subList', true],
  ['news', 'newsaddSub', 'post', '/api/v1/news/addSub', true],
  ['news', 'newseditSub', 'post', '/api/v1/news/editSub', true],
  ['news', 'newsdelSub', 'post', '/api/v1/news/delSub', true],
  ['news', 'newsmySubBidList', 'post', '/api/v1/news/mySubBidList', true],
  ['news', 'articlevote', 'post', '/api/v1/article/vote', true],
  ['news', 'handleZxSourceFollow', 'post', '/api/v2/zixun/handleZxSourceFollow', true],
  ['news', 'userfocusSource', 'post', '/api/user/focusSource', true],
  ['news', 'commentpost', 'post', '/api/comment/post', true],
  ['news', 'comment_del', 'post', '/api/comment/comment_del', true],
  ['news', 'commentlike', 'post', '/api/comment/like', true],
  ['news', 'historyKeywords', 'get', '/api/search/historyKeywords', true],
  ['news', 'searchhot', 'post', '/api/search/hot', true],
  ['news', 'delAllHistory', 'get', '/api/search/delAllHistory', true],
  ['news', 'delHistory', 'post', '/api/search/delHistory', true],
  ['news', 'relevant', 'post', '/api/search/relevant', true],
  ['news', 'searchindex', 'post', '/api/search/index', true],
  ['recommend', 'recommend', 'POST', '/api/v2/zixun/recommend', true],
  ['recommend', 'myZxFollow', 'get', '/api/v2/zixun/myZxFollow', true],
  ['recommend', 'search', 'POST', '/api/v2/zixun/search', true],
  ['recommend', 'recommendIndex', 'POST', '/api/recommend/index', true],
  ['recommend', 'recommendfollow', 'POST', '/api/recommend/follow', true],
  ['column', 'cateGroupList', 'get', '/api/v2/zixun/cateGroupList', true],
  ['column', 'userLikeCate', 'post', '/api/v2/zixun/handleFollowCate', true],
  ['column', 'createCate', 'post', '/api/v2/zixun/createCate', true],
  ['column', 'deleteCate', 'post', '/api/v2/zixun/deleteCate', true],
  ['column', 'columncustom', 'post', '/api/column/custom', true],
  ['column', 'columnindex', 'post', '/api/column/index', true],
  ['source', 'myInterestSource', 'get', '/api/v2/zixun/myInterestSource', true],
  ['source', 'usersourceList', 'post', '/api/user/sourceList', true],
  ['source', 'articlegetBySource', 'post', '/api/article/getBySource', false],
  ['chat', 'chatlist', 'post', '/api/chat/list', true],
  ['chat', 'chatread', 'post', '/api/chat/read', true],
  ['chat', 'chatsend', 'post', '/api/chat/send', true],
  ['message', 'messageread', 'post', '/api/message/read', true],
  ['message', 'messagesend', 'post', '/api/message/send', true],
  ['report', 'reporttypelist', 'post', '/api/v1/report/typelist', true],
  ['report', 'reportsubmit', 'post', '/api/v1/report/submit', true],
  ['report', 'reportfeedback', 'post', '/api/report/feedback', true],
  ['message', 'messageindex', 'get', '/api/message/index', true],
  ['sd', 'getQsDemandList', 'get', '/api/v2/sd/getQsDemandList', false],
  ['sd', 'getUserQsDemandList', 'get', '/api/v2/sd/getUserQsDemandList', true],
  ['sd', 'addQsDemand', 'post', '/api/v2/sd/addQsDemand', true],
  ['sd', 'updateQsDemand', 'post', '/api/v2/sd/updateQsDemand', true],
  ['sd', 'deleteQsDemand', 'post', '/api/v2/sd/deleteQsDemand', true],
  ['sd', 'getSdCompanyList', 'get', '/api/v2/sd/getCompanyList', false],
  ['sd', 'getUserCompanyList', 'get', '/api/v2/sd/getUserCompanyList', true],
  ['sd', 'getCompanyDetail', 'get', '/api/v2/sd/getCompany', false],
  ['sd', 'getUserCompany', 'get', '/api/v2/sd/getUserCompany', true],
  ['sd', 'addCompany', 'post', '/api/v2/sd/addCompany', true],
  ['sd', 'updateCompany', 'post', '/api/v2/sd/updateCompany', true],
  ['sd', 'deleteCompany', 'post', '/api/v2/sd/deleteCompany', true],
  ['sd', 'addCompanyProject', 'post', '/api/v2/sd/addCompanyProject', true],
  ['sd', 'updateCompanyProject', 'post', '/api/v2/sd/updateCompanyProject', true],
  ['sd', 'deleteCompanyProject', 'post', '/api/v2/sd/deleteCompanyProject', true],
  ['sd', 'addCompanyQs', 'post', '/api/v2/sd/addCompanyQs', true],
  ['sd', 'searchCompanyQsName', 'get', '/api/v2/sd/searchCompanyQsName', false],
  ['sd', 'getOptions', 'get', '/api/v2/sd/getOptions', true],
  ['sd', 'getLicenseInfo', 'get', '/api/v2/sd/getLicenseInfo', true],
  ['sd', 'getSdPersonList', 'get', '/api/v2/sdperson/list', false],
  ['sd', 'addSdpersonList', 'get', '/api/v2/sdperson/list', true],
  ['sd', 'getUserSdPersonDetail', 'get', '/api/v2/sdperson/person_detail', true],
  ['sd', 'getSdPersonDetail', 'get', '/api/v2/sdperson/detail', true],
  ['sd', 'addSdperson', 'post', '/api/v2/sdperson/store', true],
  ['sd', 'delSdperson', 'post', '/api/v2/sdperson/del', true],
  ['sd', 'addSdpersonPro', 'post', '/api/v2/sdperson/project_store', true],
  ['sd', 'delSdpersonPro', 'post', '/api/v2/sdperson/project_del', true],
  ['sd', 'getSdPersonSetting', 'get', '/api/v2/sdperson/setting', false],
  ['pay', 'paypayment', 'post', '/api/pay/payment', true],
  ['pay', 'paynotifyx', 'post', '/api/pay/notifyx', true],
  ['orders', 'getMyOrderList', 'post', '/api/orders/getMyOrderList', true],
  ['orders', 'getOrderDetail', 'get', '/api/orders/getOrderDetail', true],
  ['orders', 'deleteMyOrder', 'post', '/api/orders/deleteMyOrder', true],
  ['orders', 'exportAgain', 'post', '/api/v1/bid/exportAgain', true],
  ['orders', 'getOrderTypes', 'get', '/api/orders/getOrderTypes', true],
  ['promotion', 'getMyPromotion', 'post', '/api/v1/user/my_promotion', true],
  ['promotion', 'promotionList', 'post', '/api/user/promotion_list', true],
  ['promotion', 'getPromoters', 'post', '/api/v1/user/promoters', true],
  ['promotion', 'setInvitecode', 'post', '/api/v1/user/set_invitecode', true],
  ['promotion', 'setPid', 'post', '/api/v1/user/set_pid', true],
  ['promotion', 'getAvailableCoupon', 'post', '/api/yunying/getAvailableCoupon', true],
  ['promotion', 'getCouponList', 'post', '/api/yunying/getCouponList', true],
  ['promotion', 'userCouponCode', 'post', '/api/yunying/userCouponCode', true],
  ['wallet', 'walletincome', 'get', '/api/wallet/income', true],
  ['wallet', 'walletconfig', 'post', '/api/wallet/config', true],
  ['wallet', 'walletwithdraw', 'post', '/api/wallet/withdraw', true],
  ['wallet', 'walletwithdrawList', 'post', '/api/wallet/withdrawList', true],
  ['wallet', 'walletwithdrawDetail', 'post', '/api/wallet/withdrawDetail', true],
  ['wallet', 'walletrechargeGoldList', 'get', '/api/wallet/rechargeGoldList', true],
  ['wallet', 'walletrechargeGold', 'post', '/api/wallet/rechargeGold', true],
  ['wenku', 'typeList', 'get', '/api/wenku/typeList', false],
  ['wenku', 'wenkuList', 'post', '/api/wenku/wenkuList', false],
  ['wenku', 'wenkuDetail', 'post', '/api/wenku/wenkuDetail', true],
  ['wenku', 'doWenkuCollection', 'post', '/api/wenku/doWenkuCollection', true],
  ['wenku', 'downloadWenku', 'post', '/api/wenku/downloadWenku', true],
  ['wenku', 'myWenkuPurchase', 'get', '/api/wenku/myWenkuPurchase', true],
  ['wenku', 'myWenkuCollection', 'get', '/api/wenku/myWenkuCollection', true],
  ['found', 'wantedstaffdel', 'get', '/api/found/wantedstaff/wantedstaff/del', true],
  ['found', 'wantedstaffedit', 'post', '/api/found/wantedstaff/wantedstaff/edit', true],
  ['found', 'wantedstaffpost', 'post', '/api/found/wantedstaff/wantedstaff/post', true],
  ['found', 'wantedstaffdetail', 'post', '/api/found/wantedstaff/wantedstaff/detail', true],
  ['found', 'wantedstafflist', 'post', '/api/found/wantedstaff/wantedstaff/list', false],
  ['found', 'wantedworkdel', 'get', '/api/found/wantedwork/wantedwork/del', true],
  ['found', 'wantedworkedit', 'post', '/api/found/wantedwork/wantedwork/edit', true],
  ['found', 'wantedworkpost', 'post', '/api/found/wantedwork/wantedwork/post', true],
  ['found', 'wantedworkdetail', 'post', '/api/found/wantedwork/wantedwork/detail', true],
  ['found', 'wantedworklist', 'post', '/api/found/wantedwork/wantedwork/list', false],
  ['found', 'materialselldel', 'get', '/api/found/material/materialsell/del', true],
  ['found', 'materialselledit', 'post', '/api/found/material/materialsell/edit', true],
  ['found', 'materialsellpost', 'post', '/api/found/material/materialsell/post', true],
  ['found', 'materialselldetail', 'post', '/api/found/material/materialsell/detail', true],
  ['found', 'materialselllist', 'post', '/api/found/material/materialsell/list', false],
  ['found', 'materialbuydel', 'get', '/api/found/material/materialbuy/del', true],
  ['found', 'materialbuyedit', 'post', '/api/found/material/materialbuy/edit', true],
  ['found', 'materialbuypost', 'post', '/api/found/material/materialbuy/post', true],
  ['found', 'materialbuydetail', 'post', '/api/found/material/materialbuy/detail', true],
  ['found', 'materialbuylist', 'post', '/api/found/material/materialbuy/list', false],
  ['found', 'equipmentselldel', 'get', '/api/found/equipment/equipmentsell/del', true],
  ['found', 'equipmentselledit', 'post', '/api/found/equipment/equipmentsell/edit', true],
  ['found', 'equipmentsellpost', 'post', '/api/found/equipment/equipmentsell/post', true],
  ['found', 'equipmentselldetail', 'post', '/api/found/equipment/equipmentsell/detail', true],
  ['found', 'equipmentselllist', 'post', '/api/found/equipment/equipmentsell/list', false],
  ['found', 'equipmenthiredel', 'get', '/api/found/equipment/equipmenthire/del', true],
  ['found', 'equipmenthireedit', 'post', '/api/found/equipment/equipmenthire/edit', true],
  ['found', 'equipmenthirepost', 'post', '/api/found/equipment/equipmenthire/post', true],
  ['found', 'equipmenthiredetail', 'post', '/api/found/equipment/equipmenthire/detail', true],
  ['found', 'equipmenthirelist', 'post', '/api/found/equipment/equipmenthire/list', false],
  ['found', 'equipmentbuydel', 'get', '/api/found/equipment/equipmentbuy/del', true],
  ['found', 'equipmentbuyedit', 'post', '/api/found/equipment/equipmentbuy/edit', true],
  ['found', 'equipmentbuypost', 'post', '/api/found/equipment/equipmentbuy/post', true],
  ['found', 'equipmentbuydetail', 'post', '/api/found/equipment/equipmentbuy/detail', true],
  ['found', 'equipmentbuylist', 'post', '/api/found/equipment/equipmentbuy/list', false],
  ['found', 'projectdel', 'get', '/api/found/project/project/del', true],
  ['found', 'projectedit', 'post', '/api/found/project/project/edit', true],
  ['found', 'projectpost', 'post', '/api/found/project/project/post', true],
  ['found', 'projectdetail', 'post', '/api/found/project/project/detail', true],
  ['found', 'projectlist', 'post', '/api/found/project/project/list', false],
  ['found', 'projectuserPostList', 'post', '/api/found/project/project/userPostList', true],
  ['found', 'projectprogresslist', 'get', '/api/found/project/project/progresslist', false],
  ['found', 'projecttypeList', 'get', '/api/found/project/project/typeList', false],
  ['found', 'teamdel', 'get', '/api/found/team/team/del', true],
  ['found', 'teamedit', 'post', '/api/found/team/team/edit', true],
  ['found', 'teampost', 'post', '/api/found/team/team/post', true],
  ['found', 'teamdetail', 'post', '/api/found/team/team/detail', true],
  ['found', 'teamlist', 'post', '/api/found/team/team/list', true],
  ['found', 'teamuserPostList', 'post', '/api/found/team/team/userPostList', true],
  ['found', 'teamquallist', 'get', '/api/found/team/team/quallist', false],
  ['found', 'teamscaleList', 'get', '/api/found/team/team/scaleList', false],
  ['found', 'cooperationdel', 'get', '/api/found/cooperation/cooperation/del', true],
  ['found', 'cooperationedit', 'post', '/api/found/cooperation/cooperation/edit', true],
  ['found', 'cooperationpost', 'post', '/api/found/cooperation/cooperation/post', true],
  ['found', 'cooperationdetail', 'post', '/api/found/cooperation/cooperation/detail', true],
  ['found', 'cooperationlist', 'post', '/api/found/cooperation/cooperation/list', true],
  ['found', 'cooperationuserPostList', 'post', '/api/found/cooperation/cooperation/userPostList', true],
  ['found', 'wantedjobdetail', 'post', '/api/found/wantedjob/wantedjob/detail', true],
  ['found', 'wantedjoblist', 'post', '/api/found/wantedjob/wantedjob/list', false],
  ['found', 'questionpost', 'post', '/api/found/question/question/post', true],
  ['found', 'questionlist', 'post', '/api/found/question/question/list', false],
  ['found', 'questionuserPostList', 'post', '/api/found/question/question/userPostList', true],
  ['found', 'questionanswerpost', 'post', '/api/found/question/questionanswer/post', true],
  ['found', 'questionanswerdel', 'post', '/api/found/question/questionanswer/del', true],
  ['found', 'questionanswervote', 'post', '/api/found/question/questionanswer/vote', true],
  ['found', 'questionanswernext', 'post', '/api/found/question/questionanswer/next', true],
  ['found', 'questionanswerlist', 'post', '/api/found/question/questionanswer/list', true],
  ['found', 'questionanswerreplypost', 'post', '/api/found/question/questionanswerreply/post', true],
  ['found', 'questionanswerreplydel', 'post', '/api/found/question/questionanswerreply/del', true],
  ['found', 'questionanswerreplyvote', 'post', '/api/found/question/questionanswerreply/vote', true],
  ['found', 'questionanswerreplylist', 'post', '/api/found/question/questionanswerreply/list', false],
  ['found', 'foundsearch', 'post', '/api/found/found/search', true],
  ['found', 'founddelHisSearch', 'post', '/api/found/found/delHisSearch', true],
  ['found', 'foundmypost', 'post', '/api/found/found/mypost', true],
  ['found', 'founduserPostList', 'post', '/api/found/found/userPostList', true],
  ['found', 'materialEquipmentList', 'post', '/api/found/found/materialEquipmentList', false],
  ['found', 'foundrecommend', 'post', '/api/found/found/recommend', false],
  ['found', 'foundhisSearchList', 'get', '/api/found/found/hisSearchList', true],
  ['found', 'foundgetContact', 'get', '/api/found/found/getContact', true],
  ['found', 'foundsalaryList', 'get', '/api/found/found/salaryList', false],
  ['found', 'foundroleList', 'get', '/api/found/found/roleList', false],
  ['found', 'foundtype', 'get', '/api/found/found/type', false],
  ['found', 'materialtypelist', 'get', '/api/found/material/materialtype/list', false],
  ['found', 'equipmentlooklist', 'get', '/api/found/equipment/equipmentlook/list', false],
  ['found', 'equipmentinvoicelist', 'get', '/api/found/equipment/equipmentinvoice/list', false],
  ['found', 'equipmenttypelist', 'get', '/api/found/equipment/equipmenttype/list', false],
  ['found', 'staffcertstatus', 'get', '/api/found/staff/staff/certstatus', false],
  ['found', 'staffcertpurpose', 'get', '/api/found/staff/staff/certpurpose', false],
  ['found', 'staffmajor', 'get', '/api/found/staff/staff/major', false],
  ['found', 'staffeducation', 'get', '/api/found/staff/staff/education', false],
  ['found', 'stafftitle', 'get', '/api/found/staff/staff/title', false],
  ['found', 'staffregstatus', 'get', '/api/found/staff/staff/regstatus', false],
  ['found', 'stafftype', 'get', '/api/found/staff/staff/type', false],
  ['found', 'staffstation', 'get', '/api/found/staff/staff/station', false],
  ['found', 'staffworknature', 'get', '/api/found/staff/staff/worknature', false],
]

/**
 * One request as the sandbox logged it. The log arrives through control() as any, so nothing
 * checks this shape at run time; a change in the server's log format shows up only as failing
 * expectations.
 */
interface Logged {
  method: string
  path: string
  /**
   * Query values are text. The probe's page: 2 is therefore expected as '2' here, while a JSON
   * body keeps the number.
   */
  query: Record<string, string>
  body?: Record<string, unknown>
  /**
   * Lists names only, so the upload row can prove which parts arrived but not what they contained.
   */
  form?: { fields: string[]; files: string[] }
  /**
   * Records presence, not the value, so a row can run with any non-empty token.
   */
  hasToken: boolean
  contentType: string | null
}

/** What each method is called with, unless the table of special calls says otherwise. */
const probe = (method: string) => ({ probe: method, page: 2, keyword: '招标 & 采购' })

/** Methods that build their own request, or that are called with no argument. */
const SPECIAL: Record<string, { arg?: unknown; query?: Record<string, string>; body?: Record<string, unknown> }> = {
  'common.commondata': { arg: undefined, body: { list: COMMON_KINDS.join(',') } },
  'sd.getOptions': { arg: probe('getOptions'), query: {} },
  'sd.getSdPersonSetting': { arg: probe('getSdPersonSetting'), query: {} },
  'promotion.getMyPromotion': { arg: undefined, body: {} },
  'wenku.typeList': { arg: undefined, query: {} },
  'orders.getOrderTypes': { arg: undefined, query: {} },
}

/**
 * A sign-in may register the push id at this path on its own. requestsOf drops such requests,
 * except for the row user.useruser_client_id, which tests this very path. The text must stay equal
 * to the path in that row.
 */
const SIDE_CALL = '/api/user/user_client_id'
/**
 * Used twice: beforeEach registers a Blob under this path, and the upload row passes the same path
 * as url. Both must agree for the upload to find its file.
 */
const IMAGE = '/_doc/contract/photo.png'

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it. Code that runs while tests are
 * being collected, such as the it.each tables, would still see undefined.
 */
let sb: Awaited<ReturnType<typeof startSandbox>>
/**
 * Filled by the sign-in test and committed to the store again by each endpoint row, so a row that
 * signs out does not take the token from the next one. It stays empty when the sign-in test fails
 * or is filtered out, and the rows then use a fixed text instead.
 */
let token = ''

/**
 * Reads or steers the sandbox itself: control('requests') returns the log, and passing { clear:
 * true } empties it. It needs a running sandbox, since the address comes from sb.
 */
async function control(name: string, body: unknown = {}): Promise<any> {
  // Calls the network module directly, not a client, so neither the wrapper nor the token takes
  // part and the header has to be given by hand. The rows expect exactly one logged request, which
  // holds only while these control calls stay out of the log.
  const r = await network.request({ url: `${sb.url}/__control/${name}`, method: 'POST', data: body, header: { 'content-type': 'application/json' } })
  return r.data
}

/** The requests of one call, once it has settled (an expired session ends the call too). */
async function requestsOf(call: Promise<unknown>, path: string): Promise<Logged[]> {
  // The log is read only after the call has settled; earlier, the request might not have arrived
  // yet. A rejection is swallowed because the rows judge what was sent, not whether the service
  // accepted it.
  await call.catch(() => undefined)
  // For the path /api/user/mobilelogin, a push id registration fails both conditions and is
  // dropped. For the row whose path is SIDE_CALL, the first condition keeps it. Any other
  // additional request stays in the result and makes the row fail.
  return (await control('requests')).requests.filter((r: Logged) => r.path === path || r.path !== SIDE_CALL)
}

// One sandbox serves the whole file, so what a row changes on the server, such as a deletion or a
// sign-out, is still in effect for the rows after it.
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide. The
  // address is known only once this promise resolves.
  sb = await startSandbox({ port: 0, quiet: true })
})

afterAll(async () => {
  // If startSandbox failed, sb is still undefined. The optional call then avoids a second error
  // that would distract from the first.
  await sb?.close()
})

// Connects the HTTP double to the real network module, so a call runs from the client through the
// wrapper and the double to the sandbox. It is repeated before each test, so a changed handler,
// base address or spy cannot carry over from the one before.
beforeEach(() => {
  // This cannot happen at import time, because the sandbox's port is not known by then.
  setBaseUrl(sb.url)
  doubles.http.handler = (req) => network.request(req)
  // Uploads go through a handler of their own, so forwarding ordinary requests alone would leave
  // photo.photoupload without a connection to the sandbox.
  doubles.http.uploadHandler = (req) => network.uploadFile(req)
  // the push id registration would add a request of its own to every sign-in
  doubles.pushClientId = null
  // sign-in, sign-out and 401 answers navigate; there are no screens here
  for (const nav of ['switchTab', 'navigateBack', 'reLaunch', 'redirectTo'] as const) vi.spyOn(kit, nav).mockResolvedValue({ errMsg: `${nav}:ok` })
  // Gives the upload row a file without touching the disk. The content is irrelevant to the
  // expectations, which look at the names of the form parts.
  network.rememberFile(IMAGE, new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }))
})

// The order of the tests matters: the sign-in comes first because it supplies the token that the
// endpoint rows put into the store.
describe('service contract', () => {
  it('signs in through the sandbox with an SMS code', async () => {
    const mobile = '13800138000'
    // The code is requested for the same number that signs in next. The reply is not inspected,
    // because the sandbox exposes the code it accepts in sb.settings.smsCode.
    await sms.smssend({ mobile, event: 'mobilelogin' })
    const res = await user.mobilelogin({ mobile, captcha: sb.settings.smsCode, invitecode: '', reg_source: 'app', equipment_model: 'Sandbox Phone' })
    // Taken from the store, not from the answer, which also proves that the sign-in saved it
    // there. The line precedes the expectations, so a token that was stored is kept for the rows
    // even if one of them fails. Null becomes an empty string, which the last expectation rejects.
    token = store.state.token ?? ''
    // The second argument is printed on failure, so the service's own message explains a refused
    // sign-in.
    expect(res.code, res.msg).toBe(1)
    expect(token).not.toBe('')
  })

  // Works in both directions: a method added to a client without a row fails, and so does a row
  // whose method was renamed or removed.
  it('lists every endpoint method of every client, and only those', () => {
    const inTable = ENDPOINTS.map(([c, m]) => `${c}.${m}`)
    // A set drops repeats, so a method entered twice makes it smaller than the list. The same
    // method name on different clients is fine: user.emssend, common.emssend and ems.emssend are
    // three entries.
    expect(new Set(inTable).size).toBe(inTable.length)
    // Class methods sit on the prototype and are not enumerable, so Object.keys would find none of
    // them. This also sets a rule for the clients: a method written as an instance property, or
    // inherited from a base class, would not be listed. Helpers that send no request of their own
    // kind belong in NOT_ENDPOINTS, or they are taken for endpoints without a row.
    const inCode = Object.entries(clients).flatMap(([c, inst]) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(inst))
        .filter((m) => !NOT_ENDPOINTS.has(m))
        .map((m) => `${c}.${m}`),
    )
    // Both sides are sorted because the table's order is free; message.messageindex, for instance,
    // stands after the report rows. Comparing arrays lets the failure output name the exact
    // entries that differ.
    expect(inCode.sort()).toEqual([...inTable].sort())
  })

  // Each row becomes a test of its own, with the five columns filling the title in order, as in
  // 'bid.getbxnums get /api/user/bx_nums (token false)'. A row puts a token in the store, empties
  // the log, picks an argument, makes the call and compares the single logged request with its
  // columns.
  it.each(ENDPOINTS)('%s.%s %s %s (token %s)', async (client, method, http, path, withToken) => {
    // a stand-in keeps the token header visible should the sign-in above have failed
    $commit('token', token || 'contract-stand-in')
    // Has to be awaited before the call. Otherwise requests of earlier rows would remain in the
    // log, or the clearing could remove the request under test.
    await control('requests', { clear: true })
    // Undefined for methods without an entry in SPECIAL, which are then called with the probe
    // record.
    const special = SPECIAL[`${client}.${method}`]
    const upload = http === 'UPLOAD'
    // The test is on special itself, not on special.arg, because an entry may ask for undefined on
    // purpose: common.commondata gets no argument, whereas falling back to the probe would defeat
    // its check. The upload record carries user_id and type as well, to show below that they are
    // not sent as form fields.
    const arg = upload ? { url: IMAGE, name: 'img_file', user_id: 7, type: 'avatar' } : special ? special.arg : probe(method)
    // Taking the method out by name detaches it from its client, which is why the call below
    // passes clients[client] as this.
    const fn = (clients[client] as Record<string, (a?: unknown) => Promise<unknown>>)[method]
    // Reports a wrong name in the table as such, before fn.call could fail with a less helpful
    // TypeError.
    expect(fn, `${client}.${method} is missing`).toBeTypeOf('function')

    // An undefined argument leads to a call with no argument at all, as a screen would write it.
    // An exception thrown directly by the method fails the row, since it occurs before requestsOf
    // can catch anything. A rejected promise is swallowed there, and if nothing was sent, the
    // empty log fails the next check.
    const got = await requestsOf(arg === undefined ? fn.call(clients[client]) : fn.call(clients[client], arg), path)

    // Comparing the whole list demands exactly one request: none gives an empty list, and a repeat
    // gives two entries. Paths are compared with their case, so /api/v1/Bid/remind and
    // /api/v1/bid/remind are different. For the upload row the expected entry is 'POST
    // /api/photo/upload'.
    expect(got.map((r) => `${r.method} ${r.path}`)).toEqual([`${upload ? 'POST' : http.toUpperCase()} ${path}`])
    const [req] = got
    // The store holds a token in every row, so an absent header means that the method left it out,
    // not that there was none to send.
    expect(req.hasToken).toBe(withToken)
    if (upload) {
      // The boundary must be part of the header, because a receiver needs it to split the body
      // into its parts.
      expect(req.contentType).toMatch(/^multipart\/form-data; *boundary=/)
      // The file part takes its name from arg.name. The empty fields list shows that user_id and
      // type were held back.
      expect(req.form).toEqual({ fields: [], files: ['img_file'] })
    } else if (http.toUpperCase() === 'GET') {
      // The keyword contains spaces, an ampersand and Chinese characters, so it survives only if
      // it was properly encoded; a raw & would cut it short and start another parameter. An entry
      // with an empty query, such as sd.getOptions, expects nothing even though it was called with
      // the probe.
      expect(req.query).toEqual(special?.query ?? { probe: method, page: '2', keyword: '招标 & 采购' })
      // GET data belongs in the query alone, so a record sent in both places fails here.
      expect(req.body).toBeUndefined()
    } else {
      // An exact match, so a different charset spelling or an added space counts as a change of
      // the contract.
      expect(req.contentType).toBe('application/json;charset=UTF-8')
      // The reverse of the GET case: a posted record must not show up in the address.
      expect(req.query).toEqual({})
      // The JSON body keeps types, so page must still be the number 2. For
      // promotion.getMyPromotion, called without an argument, the body is an empty object, not an
      // absent one.
      expect(req.body).toEqual(special?.body ?? probe(method))
    }
  })
})
