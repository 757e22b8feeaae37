// The payment provider's side: where a browser without a payment bridge reports
// the person's choice, as WeChat Pay, Alipay or QQ wallet would notify the back
// end. A paid notification marks the takeaway order, or every mall order of the
// payment, paid in its store.
// Like the real gateways, a payment it knows but refuses is an HTTP 200 whose body
// says FAIL: only a body with SUCCESS means the payment went through.
import { Hono } from 'hono'
import { findPayment, paymentIdOf, paymentPayable, settlePayment } from '../areas/order'

const channelNames: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝', qq: 'QQ钱包' }

export function paymentStandIn(): Hono {
  const app = new Hono()
  // What the browser's stand-in cashier shows before the person chooses: the
  // payment looked up by its id (the WeChat order data carries no amount).
  app.post('/describe', async (c) => {
    const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const id = paymentIdOf(b?.orderInfo)
    const payment = id ? findPayment(id) : undefined
    if (!payment || payment.provider !== b?.provider) return c.json({ code: 'FAIL', message: 'unknown payment' }, 404)
    return c.json({
      code: 'SUCCESS',
      channel: channelNames[payment.provider] ?? payment.provider,
      amount: (payment.amountFen / 100).toFixed(2),
      subject: payment.subject,
      orderNumber: payment.orderNumber,
      state: payment.state,
    })
  })
  app.post('/notify', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return c.json({ code: 'FAIL', message: 'body is not JSON' }, 400)
    }
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const outcome = b.outcome
    if (outcome !== 'paid' && outcome !== 'cancelled') return c.json({ code: 'FAIL', message: 'unknown outcome' }, 400)
    const id = paymentIdOf(b.orderInfo)
    if (!id) return c.json({ code: 'FAIL', message: 'no payment in orderInfo' }, 400)
    const payment = findPayment(id)
    // An order closed meanwhile (cancelled by the person, or by the back end at its deadline) can no longer be paid.
    if (outcome === 'paid' && payment?.state === 'open' && !paymentPayable(payment)) {
      return c.json({ code: 'FAIL', message: 'order is not payable' })
    }
    if (!settlePayment(id, b.provider, outcome)) return c.json({ code: 'FAIL', message: 'unknown payment' }, 404)
    return c.json({ code: 'SUCCESS', message: outcome })
  })
  return app
}
