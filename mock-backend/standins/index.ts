// The outside services the mock stands in for, each under its settings address.
// One line each; the payment gateway adds its own under /mock-pay.
import type { Hono } from 'hono'
import { mapRoutes } from './map'
import { ossRoutes } from './oss'
import { chatRoutes } from './chat'
import { paymentStandIn } from './payment'

export interface StandIn {
  prefix: string
  routes: () => Hono
}

export const standins: StandIn[] = [
  { prefix: '/mock-map', routes: mapRoutes },
  { prefix: '/mock-oss', routes: ossRoutes },
  { prefix: '/mock-chat', routes: chatRoutes },
  { prefix: '/mock-pay', routes: paymentStandIn },
]
