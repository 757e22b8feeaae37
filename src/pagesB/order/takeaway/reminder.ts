// The rider map's "催单": its own POST around the catalogue, whose body holds
// only `reqData`, with both token headers read from storage as it is sent.
import { httpRequest } from '@/platform/http'
import { storedToken } from '@/service/config'
import { envelopeOf } from '@/service/answer'
import { NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { settings } from '@/settings'

export const REMINDER_PATH = '/orderdeliveryinfo/orderReminder'

/** What to show after the reminder: the answer's `msg` whatever its code, or the network text. */
export async function sendRiderReminder(orderNumber: unknown): Promise<string> {
  const token = storedToken()
  try {
    const res = await httpRequest({
      url: `${settings.apiBaseUrl}${REMINDER_PATH}`,
      method: 'POST',
      header: { 'Content-Type': 'application/json', 'Authorization-vexa-app': token, token },
      data: { reqData: { remindType: 0, orderNumber: orderNumber === null || orderNumber === undefined ? '' : String(orderNumber) } },
    })
    const env = envelopeOf(res)
    if (!env) return NETWORK_FAILURE_TEXT
    return typeof env.msg === 'string' ? env.msg : ''
  } catch {
    return NETWORK_FAILURE_TEXT
  }
}
