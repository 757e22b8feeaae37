// The catalogue of back-end calls: the root functions and the three groups.
import { root } from './root'
import { getPersonal } from './getPersonal'
import { getOrder } from './getOrder'
import { getShop } from './getShop'

export type { ApiFn } from './call'

export type ApiCatalogue = typeof root & {
  getPersonal: typeof getPersonal
  getOrder: typeof getOrder
  getShop: typeof getShop
}

export const apis: ApiCatalogue = { ...root, getPersonal, getOrder, getShop }
