// Calls of the personal centre group.
// Those made with `creating` create or add a record, those made with `changing` change or remove one:
// the client gives each such call an idempotency key.
import { call, changing, creating } from './call'

export const getPersonal = {
  adduseraddress: creating('/appuseraddress/adduseraddress'),
  addusercollect: changing('/appusercollect/addusercollect'),
  appadddistapply: creating('/appdistapply/appadddistapply'),
  appgetdistapply: call('/appdistapply/appgetdistapply'),
  appSelShopApply: call('/appshopapply/appSelShopApply'),
  appuseraddshopapply: creating('/appshopapply/appuseraddshopapply'),
  cancelusercollect: changing('/appusercollect/cancelusercollect'),
  clearInvalidCollect: changing('/appusercollect/clearInvalidCollect'),
  deluseraddress: changing('/appuseraddress/deluseraddress'),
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
  upduseraddress: changing('/appuseraddress/upduseraddress'),
  upduserinfo: changing('/appuser/upduserinfo'),
  updUserPhone: changing('/appuser/updUserPhone'),
  userCancelBinding: changing('/appuser/userCancelBinding'),
}
