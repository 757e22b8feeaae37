// The home's delivery position: the fix, its address, the place or address the
// person chose elsewhere, and the skeleton that covers the home until the first
// geocoding answer. Whether it is found or not, the lists are then asked for.
import { computed, ref } from 'vue'
import { getLocation } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useBusListener } from '@/composables/useBusListener'
import { storedPosition } from '@/utils/shopListQuery'
import { useAppStore, type ChosenLocationPicked } from '@/store'
import { createPositionFlow } from './positionFlow'
import { geocodeForHome } from './geocode'

export function useHomePosition(loadLists: () => void) {
  const store = useAppStore()
  const detailed = ref('')
  const region = ref<string[]>([])
  const lat = ref<number | string>('')
  const lon = ref<number | string>('')
  const userLonAndLat = ref('')
  const addTitles = ref<ChosenLocationPicked | Record<string, never>>({})
  const locateFailed = ref(false)
  const loading = ref(true)

  const position = createPositionFlow(
    {
      getFix: () => getLocation({ type: 'gcj02' }),
      geocode: geocodeForHome,
      chosen: () => store.location,
      choose: (rec) => (store.location = rec),
    },
    {
      setDetailed: (t) => {
        detailed.value = t
        if (t) locateFailed.value = false
      },
      setLatLon: (a, b) => {
        lat.value = a
        lon.value = b
      },
      setPosition: (t) => {
        userLonAndLat.value = t
        setStorageSync('userLonAndLat', t)
      },
      setAddTitles: (rec) => (addTitles.value = rec),
      setRegion: (r) => (region.value = r),
      endSkeleton: () => (loading.value = false),
      positionReady: loadLists,
      positionFailed: (why) => {
        locateFailed.value = true
        toast(why === 'fix' ? '定位失败，请手动选择收货地址' : '地址解析失败，请手动选择收货地址')
        // Keep the last position this device had, so the lists still serve.
        if (!userLonAndLat.value) userLonAndLat.value = storedPosition()
        loadLists()
      },
    },
  )

  useBusListener<{ data?: any }>('addTitle', (e) => {
    if (e?.data && typeof e.data === 'object') void position.chooseAddress(e.data)
  })
  useBusListener<{ data?: any }>('addTitles', (e) => {
    if (e?.data && typeof e.data === 'object') void position.choosePlace(e.data)
  })

  const addressText = computed(() => detailed.value || (locateFailed.value ? '定位失败，点击选择收货地址' : '正在定位...'))

  return { detailed, region, lat, lon, userLonAndLat, addTitles, loading, addressText, fix: position.fix }
}
