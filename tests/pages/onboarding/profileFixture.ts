// A small profile-options reply: four roles, two post groups with the other trades' group 10
// between them, and the four channel groups listed out of their saving order.
export function profileReply(over: Record<string, unknown> = {}) {
  return {
    identityList: [
      { id: 1, name: '施工单位', select: 0 },
      { id: 2, name: '设计单位', select: 0 },
      { id: 3, name: '监理单位', select: 0 },
      { id: 4, name: '招标代理', select: 0 },
    ],
    occupationList: [
      { id: 1, name: '管理层', child: [{ id: 101, name: '总经理', select: false }, { id: 103, name: '项目经理', select: false }] },
      { id: 10, name: '其他行业', child: [{ id: 1001, name: '政府采购', select: false }, { id: 1002, name: '医疗器械', select: false }] },
      { id: 2, name: '经营', child: [{ id: 201, name: '经营负责人', select: false }, { id: 202, name: '投标专员', select: false }] },
    ],
    diy_occupation: '',
    channelList: {
      hotTags: { title: '热门标签', list: [{ id: 201, name: '装配式建筑', select: false }] },
      industry: { title: '关注行业', list: [{ id: 101, name: '房建工程', select: false }, { id: 102, name: '市政工程', select: false }] },
      hotEnterprise: { title: '热门企业', list: [{ id: 301, name: '中国建筑第八工程局有限公司', select: false }, { id: 302, name: '广西建工集团有限责任公司', select: true }] },
      other: { title: '其他', list: [{ id: 401, name: '物资采购', select: false }] },
    },
    ...over,
  }
}
