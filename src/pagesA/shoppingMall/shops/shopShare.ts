// A mall shop shared to a WeChat chat as a mini-program card: the app's card
// with the shop's title, picture and entry path. The outcome is not shown.
import { share } from '@/platform/social'
import { appShareCard } from '@/composables/useQuickMenu'

export async function shareShopCard(title: string, imageUrl: string, path: string): Promise<void> {
  const card = appShareCard()
  try {
    await share({ ...card, title, imageUrl, miniProgram: card.miniProgram && { ...card.miniProgram, path } })
  } catch (err) {
    console.info('[share] not sent', err)
  }
}
