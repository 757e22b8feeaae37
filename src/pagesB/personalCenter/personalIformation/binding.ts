// The outside accounts of the profile, in their row order, with the code each is unbound by.

/** Bound means present and not null: an empty text counts as bound. */
export function isBound(v: unknown): boolean {
  return v !== undefined && v !== null
}

export const bindingRows = [
  { title: '支付宝', icon: 'static/zfb.png', field: 'zfbUserId', code: 2, fallback: 'alipay', tint: '#1677FF' },
  { title: '微信', icon: 'static/wx.png', field: 'wxUnionId', code: 1, fallback: 'wechat', tint: '#07C160' },
  { title: 'QQ', icon: 'static/qq.png', field: 'qqOpenId', code: 3, fallback: 'chat-o', tint: '#12B7F5' },
] as const
