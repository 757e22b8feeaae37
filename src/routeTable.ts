// App configuration and the route table: every screen path, its flags and window settings.

export interface RouteMeta {
  /** A root of the navigation: going back from it leaves the app. */
  isQuit?: boolean
  /**
   * Read by isTabPath, where an absent flag counts as false. It is set on the routes whose paths
   * also appear in tabBarConfig.list.
   */
  isTabBar?: boolean
  /** Drawn by the native renderer on a device; a plain screen here. */
  isNvue?: boolean
}

/**
 * Every field is optional because the same shape serves both for the app-wide defaults and for a
 * route's overrides. A field that a route leaves out falls back to appConfig.window in windowOf.
 */
export interface WindowSettings {
  /** 'default' shows the platform's own bar with a back button. */
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * Set independently of the text style, so a route that changes one keeps the default of the
   * other: moreBrandDetails sets only '#FFD101' and keeps black text, while moreBrands sets the
   * same colour with white text.
   */
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  /**
   * Has no default in appConfig.window, so after the merge in windowOf it is still undefined
   * unless the route sets it. The same holds for disableBounce.
   */
  enablePullDownRefresh?: boolean
  /** No rebound when scrolled past the top or bottom. */
  disableBounce?: boolean
}

export interface RouteRecord {
  /**
   * Must be written with the leading "/" and without a query, the form normalizePath produces,
   * because the lookup compares whole strings. It is case-sensitive, and a path spelled any other
   * way is never found.
   */
  path: string
  meta?: RouteMeta
  /**
   * Holds only what differs from appConfig.window; windowOf fills in the rest.
   */
  window?: WindowSettings
  /** Opened by no other screen: reached through banner links, scanned codes and outside entries. */
  unlinked?: boolean
}

/**
 * `as const` makes the settings read-only to the type checker but does not freeze them at run
 * time. `satisfies` checks the window defaults against WindowSettings, so a misspelled field or an
 * unsupported style fails to compile. entryPagePath has no leading "/", unlike the paths in
 * routes, so compare it through normalizePath or findRoute and not directly.
 */
export const appConfig = {
  name: 'Tesmio',
  entryPagePath: 'pages/tabbar/index/index',
  window: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#F8F8F8',
  } satisfies WindowSettings,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

export interface TabBarItem {
  text: string
  /**
   * Written without the leading "/", so it does not equal the matching RouteRecord path until
   * normalizePath adds one.
   */
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Each pagePath in the list has a route flagged isTabBar: 'pages/tabbar/my/my' corresponds to
 * '/pages/tabbar/my/my'. Nothing derives one from the other, so adding, moving or removing a tab
 * means editing both this list and the route's meta.
 */
export const tabBarConfig = {
  color: '#999999',
  selectedColor: '#FF901B',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { text: '外卖', pagePath: 'pages/tabbar/index/index', iconPath: 'static/tabr1.png', selectedIconPath: 'static/tabr2.png' },
    { text: '商城', pagePath: 'pages/tabbar/shoppingIndex/shoppingIndex', iconPath: 'static/tabr3.png', selectedIconPath: 'static/tabr4.png' },
    { text: '订单', pagePath: 'pages/tabbar/orderAll/orderAll', iconPath: 'static/tabr5.png', selectedIconPath: 'static/tabr6.png' },
    { text: '我的', pagePath: 'pages/tabbar/my/my', iconPath: 'static/tabr7.png', selectedIconPath: 'static/tabr8.png' },
  ] as TabBarItem[],
}

/**
 * Order has no effect on findRoute, which goes through a map keyed by path. Paths are identifiers,
 * so their odd spellings must stay in step with whatever navigates to them. Similar endings under
 * different prefixes are separate screens, such as userDiscount under '/pagesA/shoppingMall' and
 * under '/pagesC/takeOutFood'. If a path were listed twice, the later record would win in lookups
 * while the array still held both.
 */
export const routes: RouteRecord[] = [
  { path: '/pages/tabbar/index/index', meta: { isQuit: true, isTabBar: true }, window: { enablePullDownRefresh: true, disableBounce: true } },
  { path: '/pages/login/login' },
  { path: '/pages/login/wxLogin', unlinked: true },
  { path: '/pages/tabbar/shoppingIndex/shoppingIndex', meta: { isQuit: true, isTabBar: true }, window: { enablePullDownRefresh: true, navigationBarTextStyle: 'white' } },
  { path: '/pages/tabbar/orderAll/orderAll', meta: { isQuit: true, isTabBar: true } },
  { path: '/pages/tabbar/orderAll/search' },
  { path: '/pages/tabbar/my/my', meta: { isQuit: true, isTabBar: true }, window: { enablePullDownRefresh: true } },
  { path: '/pages/bannerWebView/bannerWebView', window: { navigationStyle: 'default' } },
  { path: '/pages/login/protocol/protocol' },
  { path: '/pagesA/shoppingMall/shops/cense' },
  { path: '/pagesA/shoppingMall/matching/matching' },
  { path: '/pagesA/shoppingMall/shopComplete/shopComplete' },
  { path: '/pagesA/shoppingMall/shops/shopsSearch' },
  { path: '/pagesA/shoppingMall/shops/shopsImpression' },
  { path: '/pagesA/shoppingMall/shops/qualification', unlinked: true },
  { path: '/pagesA/shoppingMall/userDiscount/userDiscount' },
  { path: '/pagesA/shoppingMall/discount/discount' },
  { path: '/pagesA/shoppingMall/shops/summerAction' },
  { path: '/pagesA/shoppingMall/shareBill/shareBill', unlinked: true },
  { path: '/pagesA/shoppingMall/shoppingIndex/shoppingIndex', window: { navigationBarTextStyle: 'white' }, unlinked: true },
  { path: '/pagesA/shoppingMall/maleShoppingIndex/maleShoppingIndex', unlinked: true },
  { path: '/pagesA/shoppingMall/seckillDetail/seckillDetail' },
  { path: '/pagesA/shoppingMall/buyerShowDetail/buyerShowDetail' },
  { path: '/pagesA/shoppingMall/luxuryStore/luxuryStore', unlinked: true },
  { path: '/pagesA/shoppingMall/classification/classification' },
  { path: '/pagesA/shoppingMall/luxuryGoods/luxuryGoods' },
  { path: '/pagesA/shoppingMall/classifyDetails/classifyDetails' },
  { path: '/pagesA/shoppingMall/shoppingCart/shoppingCart' },
  { path: '/pagesA/shoppingMall/shops/shopsIndex' },
  { path: '/pagesB/order/takeaway/mapDetail', meta: { isNvue: true } },
  { path: '/pagesB/order/takeaway/Hbdetail' },
  { path: '/pagesB/order/comment/takeawayComment' },
  { path: '/pagesB/order/comment/shopComment' },
  { path: '/pagesB/order/foodDetails/foodDetails', unlinked: true },
  { path: '/pagesB/order/claimdemage/claimdemage', unlinked: true },
  { path: '/pagesB/order/viewLogistics/viewLogistics' },
  { path: '/pagesB/order/shopComplete/shopComplete' },
  { path: '/pagesB/order/ApplyForAfterSale/shop/ApplyForAfterSale', unlinked: true },
  { path: '/pagesB/order/ApplyForAfterSale/shop/applyForRefund' },
  { path: '/pagesB/order/ApplyForAfterSale/shop/refunding' },
  { path: '/pagesB/order/ApplyForAfterSale/shop/fillInTheOrderNumber' },
  { path: '/pagesB/order/ApplyForAfterSale/takeaway/application' },
  { path: '/pagesB/order/ApplyForAfterSale/takeaway/refunding' },
  { path: '/pagesB/order/ApplyForAfterSale/takeaway/afterSale' },
  { path: '/pagesB/order/takeaway/detail' },
  { path: '/pagesB/personalCenter/personalIformation/personalIformation' },
  { path: '/pagesB/personalCenter/member/member', window: { enablePullDownRefresh: true, navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#FF901B' } },
  { path: '/pagesB/personalCenter/purchaseRecords/purchaseRecords' },
  { path: '/pagesB/personalCenter/setMobile/setMobile' },
  { path: '/pagesB/personalCenter/setSignature/setSignature' },
  { path: '/pagesB/personalCenter/redEnvelopes/redEnvelopes' },
  { path: '/pagesB/personalCenter/allowance/allowance', window: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#FF901B' }, unlinked: true },
  { path: '/pagesB/personalCenter/coupon/coupon' },
  { path: '/pagesB/personalCenter/addressManagement/addressManagement' },
  { path: '/pagesB/personalCenter/addressManagement/searchAddress' },
  { path: '/pagesB/personalCenter/addressManagement/addAddress' },
  { path: '/pagesB/personalCenter/newAddress/newAddress', unlinked: true },
  { path: '/pagesB/personalCenter/collection/collection', window: { enablePullDownRefresh: true } },
  { path: '/pagesB/personalCenter/businessCooperation/businessCooperation' },
  { path: '/pagesB/personalCenter/businessCooperation/businessCooperationApplication' },
  { path: '/pagesB/personalCenter/helpCenter/helpReplay' },
  { path: '/pagesB/personalCenter/helpCenter/helpCenter' },
  { path: '/pagesB/personalCenter/rider/rider' },
  { path: '/pagesB/personalCenter/rider/riderRecording', window: { enablePullDownRefresh: true } },
  { path: '/pagesB/personalCenter/joinIn/joinIn' },
  { path: '/pagesB/personalCenter/selectCategory/selectCategory' },
  { path: '/pagesB/personalCenter/openShop/openShop', unlinked: true },
  { path: '/pagesB/personalCenter/shopInformation/shopInformationa' },
  { path: '/pagesB/personalCenter/shopInformation/shopInformationaRecording', window: { enablePullDownRefresh: true } },
  { path: '/pagesB/personalCenter/shopInformation/shopInformationb', unlinked: true },
  { path: '/pagesB/personalCenter/shopInformation/shopInformationc', unlinked: true },
  { path: '/pagesB/personalCenter/shopInformation/shopInformationd', unlinked: true },
  { path: '/pagesB/personalCenter/setUp/setUp' },
  { path: '/pagesB/personalCenter/feedback/feedback' },
  { path: '/pagesB/personalCenter/setNickname/setNickname' },
  { path: '/pagesB/personalCenter/about/about' },
  { path: '/pagesB/personalCenter/kefu', window: { navigationStyle: 'default' } },
  { path: '/pagesB/personalCenter/invite/invite', window: { navigationBarTextStyle: 'white' } },
  { path: '/pagesB/personalCenter/chooselocation/index' },
  { path: '/pagesB/payerror/payerror' },
  { path: '/pagesB/theme/theme' },
  { path: '/pagesC/takeOutFood/index/index', unlinked: true },
  { path: '/pagesC/takeOutFood/information/information' },
  { path: '/pagesC/takeOutFood/cityChoice/cityChoice' },
  { path: '/pagesC/takeOutFood/classification/classification' },
  { path: '/pagesC/takeOutFood/breakfast/breakfast' },
  { path: '/pagesC/takeOutFood/orderingFood/orderingFood' },
  { path: '/pagesC/takeOutFood/distribution/distribution' },
  { path: '/pagesC/takeOutFood/distribution/distributionCollage' },
  { path: '/pagesC/takeOutFood/paymentFailed/paymentFailed', unlinked: true },
  { path: '/pagesC/takeOutFood/commodityRemarks/commodityRemarks' },
  { path: '/pagesC/takeOutFood/userDiscount/userDiscount' },
  { path: '/pagesC/takeOutFood/discount/discount' },
  { path: '/pagesC/takeOutFood/shoppingCart/shoppingCart' },
  { path: '/pagesC/takeOutFood/memberCenter/memberCenter' },
  { path: '/pagesC/takeOutFood/accountBalance/accountBalance' },
  { path: '/pagesC/takeOutFood/integral/integral', unlinked: true },
  { path: '/pagesC/takeOutFood/commodity/commodity' },
  { path: '/pagesC/takeOutFood/collage/collage', window: { enablePullDownRefresh: true } },
  { path: '/pagesC/takeOutFood/search/foodsSearch' },
  { path: '/pagesC/takeOutFood/listDis/listDis', window: { disableBounce: true } },
  { path: '/pagesC/takeOutFood/activity/activity' },
  { path: '/pagesC/takeOutFood/moreBrands/moreBrands', window: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#FFD101', disableBounce: true } },
  { path: '/pagesC/takeOutFood/moreBrandDetails/moreBrandDetails', window: { navigationBarBackgroundColor: '#FFD101' } },
  { path: '/pagesC/takeOutFood/seckill/seckill', window: { enablePullDownRefresh: true, navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#FF901B' } },
  { path: '/pagesC/takeOutFood/brandStory/brandStory' },
  { path: '/pagesC/takeOutFood/businessLicense/businessLicense' },
  { path: '/pagesC/takeOutFood/report/report' },
  { path: '/pagesC/takeOutFood/listDisSearch/listDisSearch' },
  { path: '/pagesC/takeOutFood/evaluate/evaluate' },
  { path: '/pagesC/takeOutFood/informationDetil/informationDetil' },
  { path: '/pagesC/takeOutFood/system/system' },
]

/**
 * Built once when the module loads, so a record pushed onto routes afterwards would not be found.
 * The map holds the same record objects as the array, not copies.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Accepts a path with or without the leading "/" and without its query. */
export function normalizePath(path: string): string {
  // The query is cut before trimming, so spaces at either end of the remaining path go too: '
  // pages/login/login ?from=my' becomes 'pages/login/login'. Only "?" ends the path; a "#" part
  // would stay and make the lookup miss.
  const bare = path.split('?')[0].trim()
  // An empty input, or one that is only a query, becomes "/", which matches no route. A trailing
  // "/" is kept, so '/pages/login/login/' is a different key from '/pages/login/login'.
  return bare.startsWith('/') ? bare : `/${bare}`
}

/**
 * Gives undefined for an unknown path, which callers must handle. A found record is the shared one
 * from routes, so changing it changes the table for everyone.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(normalizePath(path))
}

export function isTabPath(path: string): boolean {
  // An unknown path, a route without meta and a route without the flag all come out as false. The
  // flag decides, not the folder: 'pages/tabbar/my/my?x=1' gives true, but
  // '/pages/tabbar/orderAll/search' gives false because its record has no meta.
  return !!findRoute(path)?.meta?.isTabBar
}

/**
 * Builds a new object on each call, so a caller may alter the result without touching the defaults
 * or the route.
 */
export function windowOf(route: RouteRecord): WindowSettings {
  // The route is spread last so that its values win; a missing window adds nothing. For the
  // seckill route the result keeps 'custom' and '#F8F8F8' from the defaults, takes 'white' and
  // '#FF901B' from the route, and gains enablePullDownRefresh: true. A field explicitly set to
  // undefined in a route would still overwrite its default, so leave unused fields out.
  return { ...appConfig.window, ...route.window }
}

