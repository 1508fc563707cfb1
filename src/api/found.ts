// The community client: posts, questions with answers and replies, search, contacts and option lists.
import { send } from './client'

/**
 * Sends the community requests through `send`, one endpoint for each method, and keeps nothing
 * between calls. Most kinds of post share a pattern: del is a GET, while edit, post, detail and
 * list are POSTs. Questions, answers and replies have a set of calls of their own, and the option
 * lists are GETs without the token. The token flag of a list differs from kind to kind, so it has
 * to be looked up and not assumed.
 */
export class FoundApi {
  /**
   * Deletes by GET, as the other kinds of post do, while answers and replies are deleted by POST.
   * The `del` in a name therefore doesn't tell the verb.
   */
  async wantedstaffdel(data?: object) {
    return send('get', '/api/found/wantedstaff/wantedstaff/del', true, data)
  }

  /**
   * Editing and creating take the same loose `data`, and nothing here checks that an edit names an
   * existing post. A mix-up of the two shows only in the service's reply.
   */
  async wantedstaffedit(data?: object) {
    return send('post', '/api/found/wantedstaff/wantedstaff/edit', true, data)
  }

  async wantedstaffpost(data?: object) {
    return send('post', '/api/found/wantedstaff/wantedstaff/post', true, data)
  }

  async wantedstaffdetail(data?: object) {
    return send('post', '/api/found/wantedstaff/wantedstaff/detail', true, data)
  }

  /**
   * The only wantedstaff call without the token. The team and cooperation lists do send it, so
   * take the flag for a change from the same kind, not from a similar method elsewhere.
   */
  async wantedstafflist(data?: object) {
    return send('post', '/api/found/wantedstaff/wantedstaff/list', false, data)
  }

  /**
   * The wantedwork calls mirror the wantedstaff ones, with the same verbs and token flags; only
   * the path differs.
   */
  async wantedworkdel(data?: object) {
    return send('get', '/api/found/wantedwork/wantedwork/del', true, data)
  }

  async wantedworkedit(data?: object) {
    return send('post', '/api/found/wantedwork/wantedwork/edit', true, data)
  }

  async wantedworkpost(data?: object) {
    return send('post', '/api/found/wantedwork/wantedwork/post', true, data)
  }

  async wantedworkdetail(data?: object) {
    return send('post', '/api/found/wantedwork/wantedwork/detail', true, data)
  }

  async wantedworklist(data?: object) {
    return send('post', '/api/found/wantedwork/wantedwork/list', false, data)
  }

  /**
   * Here the path has a group, `material`, followed by the kind, `materialsell`, where wantedstaff
   * repeats one name in both places.
   */
  async materialselldel(data?: object) {
    return send('get', '/api/found/material/materialsell/del', true, data)
  }

  async materialselledit(data?: object) {
    return send('post', '/api/found/material/materialsell/edit', true, data)
  }

  async materialsellpost(data?: object) {
    return send('post', '/api/found/material/materialsell/post', true, data)
  }

  async materialselldetail(data?: object) {
    return send('post', '/api/found/material/materialsell/detail', true, data)
  }

  async materialselllist(data?: object) {
    return send('post', '/api/found/material/materialsell/list', false, data)
  }

  /**
   * Shares the `material` group with the sell calls, so the two sets differ in one path segment:
   * materialsell/del against materialbuy/del.
   */
  async materialbuydel(data?: object) {
    return send('get', '/api/found/material/materialbuy/del', true, data)
  }

  async materialbuyedit(data?: object) {
    return send('post', '/api/found/material/materialbuy/edit', true, data)
  }

  async materialbuypost(data?: object) {
    return send('post', '/api/found/material/materialbuy/post', true, data)
  }

  async materialbuydetail(data?: object) {
    return send('post', '/api/found/material/materialbuy/detail', true, data)
  }

  async materialbuylist(data?: object) {
    return send('post', '/api/found/material/materialbuy/list', false, data)
  }

  /**
   * Sell, hire and buy are three kinds under the `equipment` group. Their five calls match in
   * verbs and token flags, so a change to the pattern of one has to be weighed for the other two.
   */
  async equipmentselldel(data?: object) {
    return send('get', '/api/found/equipment/equipmentsell/del', true, data)
  }

  async equipmentselledit(data?: object) {
    return send('post', '/api/found/equipment/equipmentsell/edit', true, data)
  }

  async equipmentsellpost(data?: object) {
    return send('post', '/api/found/equipment/equipmentsell/post', true, data)
  }

  async equipmentselldetail(data?: object) {
    return send('post', '/api/found/equipment/equipmentsell/detail', true, data)
  }

  async equipmentselllist(data?: object) {
    return send('post', '/api/found/equipment/equipmentsell/list', false, data)
  }

  /**
   * Only `equipmenthire` in the path tells this set from the sell set. A path copied with the
   * wrong kind would still compile and would reach the other kind's endpoint.
   */
  async equipmenthiredel(data?: object) {
    return send('get', '/api/found/equipment/equipmenthire/del', true, data)
  }

  async equipmenthireedit(data?: object) {
    return send('post', '/api/found/equipment/equipmenthire/edit', true, data)
  }

  async equipmenthirepost(data?: object) {
    return send('post', '/api/found/equipment/equipmenthire/post', true, data)
  }

  async equipmenthiredetail(data?: object) {
    return send('post', '/api/found/equipment/equipmenthire/detail', true, data)
  }

  async equipmenthirelist(data?: object) {
    return send('post', '/api/found/equipment/equipmenthire/list', false, data)
  }

  async equipmentbuydel(data?: object) {
    return send('get', '/api/found/equipment/equipmentbuy/del', true, data)
  }

  async equipmentbuyedit(data?: object) {
    return send('post', '/api/found/equipment/equipmentbuy/edit', true, data)
  }

  async equipmentbuypost(data?: object) {
    return send('post', '/api/found/equipment/equipmentbuy/post', true, data)
  }

  async equipmentbuydetail(data?: object) {
    return send('post', '/api/found/equipment/equipmentbuy/detail', true, data)
  }

  async equipmentbuylist(data?: object) {
    return send('post', '/api/found/equipment/equipmentbuy/list', false, data)
  }

  /**
   * Projects have the usual five calls, and beyond them a list of a user's posts and two option
   * lists.
   */
  async projectdel(data?: object) {
    return send('get', '/api/found/project/project/del', true, data)
  }

  async projectedit(data?: object) {
    return send('post', '/api/found/project/project/edit', true, data)
  }

  async projectpost(data?: object) {
    return send('post', '/api/found/project/project/post', true, data)
  }

  async projectdetail(data?: object) {
    return send('post', '/api/found/project/project/detail', true, data)
  }

  async projectlist(data?: object) {
    return send('post', '/api/found/project/project/list', false, data)
  }

  /**
   * Sends the token although projectlist doesn't. The userPostList calls of this class agree on
   * that, whatever the flag of the plain list beside them.
   */
  async projectuserPostList(data?: object) {
    return send('post', '/api/found/project/project/userPostList', true, data)
  }

  /**
   * A GET without the token, like projecttypeList, while the project list itself is a POST.
   */
  async projectprogresslist(data?: object) {
    return send('get', '/api/found/project/project/progresslist', false, data)
  }

  async projecttypeList(data?: object) {
    return send('get', '/api/found/project/project/typeList', false, data)
  }

  async teamdel(data?: object) {
    return send('get', '/api/found/team/team/del', true, data)
  }

  async teamedit(data?: object) {
    return send('post', '/api/found/team/team/edit', true, data)
  }

  async teampost(data?: object) {
    return send('post', '/api/found/team/team/post', true, data)
  }

  async teamdetail(data?: object) {
    return send('post', '/api/found/team/team/detail', true, data)
  }

  /**
   * Sends the token, unlike projectlist, though the two are otherwise built alike. Copying the
   * project set for a new kind would bring the other flag with it.
   */
  async teamlist(data?: object) {
    return send('post', '/api/found/team/team/list', true, data)
  }

  async teamuserPostList(data?: object) {
    return send('post', '/api/found/team/team/userPostList', true, data)
  }

  /**
   * Like teamscaleList, this goes without the token, although the team posts themselves are listed
   * with it.
   */
  async teamquallist(data?: object) {
    return send('get', '/api/found/team/team/quallist', false, data)
  }

  async teamscaleList(data?: object) {
    return send('get', '/api/found/team/team/scaleList', false, data)
  }

  async cooperationdel(data?: object) {
    return send('get', '/api/found/cooperation/cooperation/del', true, data)
  }

  async cooperationedit(data?: object) {
    return send('post', '/api/found/cooperation/cooperation/edit', true, data)
  }

  async cooperationpost(data?: object) {
    return send('post', '/api/found/cooperation/cooperation/post', true, data)
  }

  async cooperationdetail(data?: object) {
    return send('post', '/api/found/cooperation/cooperation/detail', true, data)
  }

  /**
   * Follows the team list in sending the token; cooperation has no option lists of its own in this
   * class.
   */
  async cooperationlist(data?: object) {
    return send('post', '/api/found/cooperation/cooperation/list', true, data)
  }

  async cooperationuserPostList(data?: object) {
    return send('post', '/api/found/cooperation/cooperation/userPostList', true, data)
  }

  /**
   * For wantedjob there are just detail and list. Code that builds a method name from a kind plus
   * `del`, `edit` or `post` would find undefined here.
   */
  async wantedjobdetail(data?: object) {
    return send('post', '/api/found/wantedjob/wantedjob/detail', true, data)
  }

  async wantedjoblist(data?: object) {
    return send('post', '/api/found/wantedjob/wantedjob/list', false, data)
  }

  /**
   * Questions can be posted and listed, but this class has no edit, del or detail call for them,
   * so they don't fit the pattern of the other posts.
   */
  async questionpost(data?: object) {
    return send('post', '/api/found/question/question/post', true, data)
  }

  async questionlist(data?: object) {
    return send('post', '/api/found/question/question/list', false, data)
  }

  async questionuserPostList(data?: object) {
    return send('post', '/api/found/question/question/userPostList', true, data)
  }

  /**
   * Question, answer and reply are neighbouring paths, not nested ones, and no path holds an id.
   * Which question is being answered can therefore only be told in `data`.
   */
  async questionanswerpost(data?: object) {
    return send('post', '/api/found/question/questionanswer/post', true, data)
  }

  /**
   * A POST, unlike the GET deletions of the posts above; questionanswerreplydel does the same one
   * level down.
   */
  async questionanswerdel(data?: object) {
    return send('post', '/api/found/question/questionanswer/del', true, data)
  }

  async questionanswervote(data?: object) {
    return send('post', '/api/found/question/questionanswer/vote', true, data)
  }

  /**
   * No position is kept here between calls, so whatever is needed to find the next answer has to
   * be in `data`.
   */
  async questionanswernext(data?: object) {
    return send('post', '/api/found/question/questionanswer/next', true, data)
  }

  /**
   * Sends the token, whereas both questionlist and questionanswerreplylist go without it.
   */
  async questionanswerlist(data?: object) {
    return send('post', '/api/found/question/questionanswer/list', true, data)
  }

  async questionanswerreplypost(data?: object) {
    return send('post', '/api/found/question/questionanswerreply/post', true, data)
  }

  async questionanswerreplydel(data?: object) {
    return send('post', '/api/found/question/questionanswerreply/del', true, data)
  }

  async questionanswerreplyvote(data?: object) {
    return send('post', '/api/found/question/questionanswerreply/vote', true, data)
  }

  /**
   * The one reply call without the token: posting, deleting and voting on replies send it.
   */
  async questionanswerreplylist(data?: object) {
    return send('post', '/api/found/question/questionanswerreply/list', false, data)
  }

  /**
   * Nothing is recorded on this side when a search is sent. The history has its own calls:
   * foundhisSearchList reads it by GET and founddelHisSearch deletes by POST.
   */
  async foundsearch(data?: object) {
    return send('post', '/api/found/found/search', true, data)
  }

  async founddelHisSearch(data?: object) {
    return send('post', '/api/found/found/delHisSearch', true, data)
  }

  async foundmypost(data?: object) {
    return send('post', '/api/found/found/mypost', true, data)
  }

  /**
   * Not the same endpoint as foundmypost, though verb and token flag agree. The path names no
   * user, so a particular one has to be given in `data`.
   */
  async founduserPostList(data?: object) {
    return send('post', '/api/found/found/userPostList', true, data)
  }

  /**
   * Lacks the `found` prefix of its neighbours, although its path sits under found/found like
   * theirs.
   */
  async materialEquipmentList(data?: object) {
    return send('post', '/api/found/found/materialEquipmentList', false, data)
  }

  async foundrecommend(data?: object) {
    return send('post', '/api/found/found/recommend', false, data)
  }

  async foundhisSearchList(data?: object) {
    return send('get', '/api/found/found/hisSearchList', true, data)
  }

  /**
   * Contact details are a request of their own, with the token, so showing them takes a second
   * call after the post is loaded by its detail method.
   */
  async foundgetContact(data?: object) {
    return send('get', '/api/found/found/getContact', true, data)
  }

  /**
   * From here to the end of the class the calls are GETs without the token.
   */
  async foundsalaryList(data?: object) {
    return send('get', '/api/found/found/salaryList', false, data)
  }

  async foundroleList(data?: object) {
    return send('get', '/api/found/found/roleList', false, data)
  }

  async foundtype(data?: object) {
    return send('get', '/api/found/found/type', false, data)
  }

  /**
   * The type list hangs under the `material` group as a sibling of materialsell and materialbuy,
   * so one list is shared by both kinds.
   */
  async materialtypelist(data?: object) {
    return send('get', '/api/found/material/materialtype/list', false, data)
  }

  /**
   * The look, invoice and type lists belong to the `equipment` group as a whole and not to sell,
   * hire or buy.
   */
  async equipmentlooklist(data?: object) {
    return send('get', '/api/found/equipment/equipmentlook/list', false, data)
  }

  async equipmentinvoicelist(data?: object) {
    return send('get', '/api/found/equipment/equipmentinvoice/list', false, data)
  }

  async equipmenttypelist(data?: object) {
    return send('get', '/api/found/equipment/equipmenttype/list', false, data)
  }

  /**
   * The nine staff lists are separate requests, so a form that needs several of them makes one
   * call for each.
   */
  async staffcertstatus(data?: object) {
    return send('get', '/api/found/staff/staff/certstatus', false, data)
  }

  async staffcertpurpose(data?: object) {
    return send('get', '/api/found/staff/staff/certpurpose', false, data)
  }

  async staffmajor(data?: object) {
    return send('get', '/api/found/staff/staff/major', false, data)
  }

  async staffeducation(data?: object) {
    return send('get', '/api/found/staff/staff/education', false, data)
  }

  async stafftitle(data?: object) {
    return send('get', '/api/found/staff/staff/title', false, data)
  }

  async staffregstatus(data?: object) {
    return send('get', '/api/found/staff/staff/regstatus', false, data)
  }

  async stafftype(data?: object) {
    return send('get', '/api/found/staff/staff/type', false, data)
  }

  async staffstation(data?: object) {
    return send('get', '/api/found/staff/staff/station', false, data)
  }

  /**
   * No list is cached in this class: calling twice sends two requests, so a screen that reuses the
   * options has to hold on to them.
   */
  async staffworknature(data?: object) {
    return send('get', '/api/found/staff/staff/worknature', false, data)
  }
}

/**
 * One shared instance, exported by name and as the default, so both ways of importing give the
 * same object. It has no fields, so sharing it carries nothing from one caller to another.
 */
export const found = new FoundApi()
export default found
