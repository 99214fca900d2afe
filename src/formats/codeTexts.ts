/**
 * Texts the game sets from code (toasts, captions chosen at run time) that neither the
 * localisation tables nor the layouts hold; the font step keeps their characters in the bundled
 * font. A screen whose code writes such a text lists it here.
 */
export const CODE_TEXTS: readonly string[] = [
  // coin wallet and its confirmation
  '今日可领取趣金币已达上限',
  '趣金币领取失败',
  '趣金币使用失败',
  '消耗趣金币直接获得奖励',
  '跳过广告直接获得奖励',
  '恭喜获得能量',
  '恭喜获得拼图碎片',
  '恭喜获得磁铁',
  '0123456789x×',
  // shop
  'VIP周卡',
  // red packets
  '广告播放未完成，领取失败',
  '广告播放未完成，提现失败',
  '提现余额不足，再去拼拼图攒钱吧',
  '￥.',
  // purchases for money, the purchase pop and the membership
  '支付中...',
  '支付取消',
  '查询中...',
  '购买成功',
  '购买失败',
  '充值失败',
  '没有用户ID',
  'VIP剩余天数获取失败',
  '请在趣头条开放平台测试',
  '双倍签到奖励特权',
  '拼图畅玩特权',
  '10个磁铁道具',
  '半小时无限体力2小时6小时12小时',
  '拼图碎片个磁铁道具趣金币剩余天¥0123456789',
];
