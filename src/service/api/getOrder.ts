// Calls of the order group.
// Those made with `creating` create or add a record: the client gives each call an idempotency key.
import { call, creating } from './call'

export const getOrder = {
  addGoodsEvaluate: creating('/ordergoodsevaluate/addGoodsEvaluate'),
  addStoreEvaluate: creating('/ordergoodsevaluate/addStoreEvaluate'),
  affirmreceiving: call('/orderstoreinfo/affirmreceiving'),
  applyStoreReturn: creating('/orderstorereturn/applyStoreReturn'),
  cancellationoforder: call('/orderstoreinfo/cancellationoforder'),
  deliveryOrderPay: call('/orderDelivery/deliveryOrderPay'),
  extendTheTimeOfReceipt: call('/orderstoreinfo/extendTheTimeOfReceipt'),
  getDeleiveryOrderDetail: call('/orderdeliveryinfo/getDeleiveryOrderDetail'),
  getlogisticsinfobyno: call('/kdniaotrackquery/getlogisticsinfobyno'),
  getonestoreorderbyparam: call('/orderstoreinfo/getonestoreorderbyparam'),
  getOrderDeliveryReturn: call('/orderdeliveryreturn/getOrderDeliveryReturn'),
  getOrderStoreReturnLog: call('/orderstorereturn/getOrderStoreReturnLog'),
  getShopReturnAddress: call('/orderstorereturn/getShopReturnAddress'),
  orderReminder: call('/orderdeliveryinfo/orderReminder'),
  selectOrderDeliveryLogSelf: call('/orderdeliveryinfo/selectOrderDeliveryLogSelf'),
  userCancelOrder: call('/orderdeliveryinfo/userCancelOrder'),
  userDeleteOrder: call('/orderdeliveryinfo/userDeleteOrder'),
  userDelOrderStore: call('/orderstoreinfo/userDelOrderStore'),
  userDelOrderStoreReturn: call('/orderstorereturn/userDelOrderStoreReturn'),
  userremindshipments: call('/orderremind/userremindshipments'),
  userSelOrderList: call('/orderstoreinfo/userSelOrderList'),
  userStartRefund: creating('/orderdeliveryreturn/userStartRefund'),
  userWithdrawRefund: call('/orderdeliveryreturn/userWithdrawRefund'),
}
