// Calls of the order group.
// Those made with `creating` create or add a record, those made with `changing` change or remove one:
// the client gives each such call an idempotency key.
import { call, changing, creating } from './call'

/**
 * Each value is built when the module loads and sends nothing until it is called with its one
 * optional argument. `userCancelOrder(x)` becomes a POST request whose envelope holds x and which
 * is marked `keyed: 'changes'`; `userStartRefund(x)` differs in being marked 'creates', and
 * `userSelOrderList(x)` goes through `http.post` without a mark. The maker therefore decides how a
 * repeat after a lost answer is treated, so a function that alters a record must not be made with
 * `call`. The catalogue test compares these keys and paths with its table, so a new entry needs a
 * row and a higher count there.
 */
export const getOrder = {
  addGoodsEvaluate: creating('/ordergoodsevaluate/addGoodsEvaluate'),
  addStoreEvaluate: creating('/ordergoodsevaluate/addStoreEvaluate'),
  affirmreceiving: changing('/orderstoreinfo/affirmreceiving'),
  applyStoreReturn: creating('/orderstorereturn/applyStoreReturn'),
  cancellationoforder: changing('/orderstoreinfo/cancellationoforder'),
  deliveryOrderPay: changing('/orderDelivery/deliveryOrderPay'),
  extendTheTimeOfReceipt: changing('/orderstoreinfo/extendTheTimeOfReceipt'),
  getDeleiveryOrderDetail: call('/orderdeliveryinfo/getDeleiveryOrderDetail'),
  getlogisticsinfobyno: call('/kdniaotrackquery/getlogisticsinfobyno'),
  getonestoreorderbyparam: call('/orderstoreinfo/getonestoreorderbyparam'),
  getOrderDeliveryReturn: call('/orderdeliveryreturn/getOrderDeliveryReturn'),
  getOrderStoreReturnLog: call('/orderstorereturn/getOrderStoreReturnLog'),
  getShopReturnAddress: call('/orderstorereturn/getShopReturnAddress'),
  orderReminder: changing('/orderdeliveryinfo/orderReminder'),
  selectOrderDeliveryLogSelf: call('/orderdeliveryinfo/selectOrderDeliveryLogSelf'),
  userCancelOrder: changing('/orderdeliveryinfo/userCancelOrder'),
  userDeleteOrder: changing('/orderdeliveryinfo/userDeleteOrder'),
  userDelOrderStore: changing('/orderstoreinfo/userDelOrderStore'),
  userDelOrderStoreReturn: changing('/orderstorereturn/userDelOrderStoreReturn'),
  userremindshipments: changing('/orderremind/userremindshipments'),
  userSelOrderList: call('/orderstoreinfo/userSelOrderList'),
  userStartRefund: creating('/orderdeliveryreturn/userStartRefund'),
  userWithdrawRefund: changing('/orderdeliveryreturn/userWithdrawRefund'),
}
