// The catalogue for `<script setup>`, where `$orvelApi` is not in reach.
import { apis, type ApiCatalogue } from './api'

export function useApi(): ApiCatalogue {
  return apis
}
