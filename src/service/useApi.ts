import { apis, type ApiCatalogue } from './api'
export function useApi(): ApiCatalogue {
  return apis
}
