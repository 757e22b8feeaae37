// A record list loaded whole for one filter. Only the answer to the newest
// request lands, so a slow answer to an earlier tab, show or pull-down never
// replaces a later list; a refusal or a dropped connection keeps the list and
// says why.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { readAnswer } from '@/service/answer'
import { createLatestGate } from '@/utils/typingPause'
import type { RecordRow } from '@/types/application'
import { recordsOf } from './records'
import { landed } from './landed'

export type RecordFilter = number | ''
type Rec = Record<string, unknown>

export function useRecordList(fetch: (filter: RecordFilter) => Promise<unknown>, toRow: (r: Rec, i: number) => RecordRow) {
  const records = shallowRef<Rec[]>([])
  const loaded = ref(false)
  const gate = createLatestGate()
  onUnmounted(() => gate.invalidate())

  /** Loads the filter's records; resolves with them, or null when this answer did not land. */
  async function load(filter: RecordFilter, opts: { emptyFirst?: boolean } = {}): Promise<Rec[] | null> {
    const current = gate.begin()
    if (opts.emptyFirst) records.value = []
    const answer = await readAnswer(() => fetch(filter), 'records')
    if (!current()) return null
    loaded.value = true
    if (!landed(answer)) return null
    records.value = recordsOf(answer.data)
    return records.value
  }

  const rows = computed(() => records.value.map(toRow))
  return { records, rows, loaded, load }
}
