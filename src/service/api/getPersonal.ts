// Calls of the personal centre group.
// Those made with `creating` create or add a record: the client gives each call an idempotency key.
import { call, creating } from './call'

export const getPersonal = {
  adduseraddress: creating('/appuseraddress/adduseraddress'),
  addusercollect: call('/appusercollect/addusercollect'),
  appadddistapply: creating('/appdistapply/appadddistapply'),
  appgetdistapply: call('/appdistapply/appgetdistapply'),
  appSelShopApply: call('/appshopapply/appSelShopApply'),
  appuseraddshopapply: creating('/appshopapply/appuseraddshopapply'),
  cancelusercollect: call('/appusercollect/cancelusercollect'),
  clearInvalidCollect: call('/appusercollect/clearInvalidCollect'),
  deluseraddress: call('/appuseraddress/deluseraddress'),
  distrecruit: creating('/sysrideapply/distrecruit'),
  getinvitedyodecorate: call('/my/getinvitedyodecorate'),
  getshoppingtype: call('/common/getshoppingtype'),
  gettakeouttype: call('/common/gettakeouttype'),
  getuseraddress: call('/appuseraddress/getuseraddress'),
  listmemberrules: call('/my/listmemberrules'),
  listusercoupon: call('/appusercoupon/listusercoupon'),
  myAsset: call('/appusercoupon/myAsset'),
  selectapplyforrecord: call('/sysrideapply/selectapplyforrecord'),
  selectUserGoodsCollect: call('/appusercollect/selectUserGoodsCollect'),
  selectUserShopCollect: call('/appusercollect/selectUserShopCollect'),
  selMemberLogByUser: call('/appmemberlog/selMemberLogByUser'),
  upduseraddress: call('/appuseraddress/upduseraddress'),
  upduserinfo: call('/appuser/upduserinfo'),
  updUserPhone: call('/appuser/updUserPhone'),
  userCancelBinding: call('/appuser/userCancelBinding'),
}
