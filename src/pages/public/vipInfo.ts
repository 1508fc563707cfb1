// Pictures and fixed texts of the membership screen.
import badgeGold from '../../static/vip/badge-gold.svg'
import badgeSilver from '../../static/vip/badge-silver.svg'
import decoGold from '../../static/vip/deco-gold.svg'
import decoSilver from '../../static/vip/deco-silver.svg'
import decoNone from '../../static/vip/deco-none.svg'
import avatarStock from '../../static/vip/avatar.svg'

export const vipCard = { badgeGold, badgeSilver, decoGold, decoSilver, decoNone, avatarStock }

/** The lines under the plans of the further services, by plan id. */
export const SERVICE_TEXTS: Record<string, string[]> = {
  7: ['筑标舟与多家专业机构合作，推出标书代写服务，多名评标专家领衔。', '废标全退款，专业团队服务'],
  8: ['项目专盯：按照你的需求，专人跟踪特定项目，深度挖掘项目动态信息。', '项目监控：指定项目动态信息专人提醒。', '合作需求匹配：按照您的需求，匹配符号要求的企业'],
}
