// The quick menu's seven entries, held by the root component as globalData.navList.
import { settings } from '@/settings'

export interface NavListEntry {
  id: number
  name: string
  img: string
  /** 1 switch to a tab, 2 open a screen, 3 share. */
  type: 1 | 2 | 3
  url: string
}

// The bucket address is kept with its trailing "/".
const pic = (name: string) => `${settings.pictureBucketUrl.replace(/\/$/, '')}/static/nav-${name}.png`

export function createNavList(): NavListEntry[] {
  return [
    { id: 0, name: '外卖', img: pic('waimai'), type: 1, url: '/pages/tabbar/index/index' },
    { id: 1, name: '商城', img: pic('shopping'), type: 1, url: '/pages/tabbar/shoppingIndex/shoppingIndex' },
    { id: 2, name: '我的', img: pic('my'), type: 1, url: '/pages/tabbar/my/my' },
    { id: 3, name: '购物车', img: pic('cart'), type: 2, url: '/pagesA/shoppingMall/shoppingCart/shoppingCart' },
    { id: 4, name: '消息', img: pic('news'), type: 2, url: '/pagesC/takeOutFood/information/information' },
    { id: 5, name: '分享', img: pic('share'), type: 3, url: '' },
    { id: 6, name: '反馈', img: pic('feedback'), type: 2, url: '/pagesB/personalCenter/feedback/feedback' },
  ]
}
