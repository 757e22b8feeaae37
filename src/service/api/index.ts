// Seam: the call catalogue arrives with the back-end client.
export type ApiFn = (arg?: unknown) => Promise<any>
export type ApiCatalogue = Record<string, any>
export const apis: ApiCatalogue = { getPersonal: {}, getOrder: {}, getShop: {} }
