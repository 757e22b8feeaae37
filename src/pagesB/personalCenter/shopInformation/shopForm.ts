// The merchant application form's rules: what it reads from its query, the
// category choices it offers, its checks, the record it sends and the upload
// chain that runs before the send.
import { plainQueryText } from '@/utils/plainQuery'
import { UPLOAD_FAILED_TEXT } from '@/components/pictureUpload'
import { filled, mobile, type FieldCheck } from '@/components/applications/formChecks'
import type { ShopApplication } from '@/types/application'

export interface CategoryOption {
  value: string
  label: string
}

/** Offered until the siblings arrive, and after they fail. */
export const FIXED_CHOICES: readonly CategoryOption[] = [
  { value: '1', label: '饭店' },
  { value: '2', label: '小吃炸串' },
]

export interface FormQuery {
  checkTypeParentId: string
  checkTypeName: string
  checkType: string
}

/** The picker's three values, each read once; a missing or damaged one reads as "". */
export function readFormQuery(query: Record<string, string | undefined> | null | undefined): FormQuery {
  const q = query ?? {}
  const type = plainQueryText(q.checkType)
  return {
    checkTypeParentId: plainQueryText(q.checkTypeParentId),
    checkTypeName: plainQueryText(q.checkTypeName),
    checkType: type === '1' || type === '2' ? type : '',
  }
}

/** The sibling entries as choices (value the id, label the name); null when the answer holds none. */
export function siblingChoices(data: unknown): CategoryOption[] | null {
  if (!Array.isArray(data)) return null
  const out = data
    .filter((d) => d && typeof d === 'object' && (typeof d.typeName === 'string' || typeof d.typeName === 'number'))
    .map((d) => ({ value: String(d.id ?? ''), label: String(d.typeName) }))
  return out
}

/** The category to preselect: the picker's name when the siblings hold it, else "". */
export function preselected(choices: readonly CategoryOption[], name: string): string {
  return name && choices.some((c) => c.label === name) ? name : ''
}

export type ShopForm = Pick<ShopApplication, 'username' | 'phone' | 'shopName' | 'applyType' | 'shopAddress' | 'houseNumber' | 'shopFrontImg' | 'environmentImg' | 'shopType'>

export const emptyShopForm = (shopType: string): ShopForm => ({
  username: '',
  phone: '',
  shopName: '',
  applyType: '',
  shopAddress: '',
  houseNumber: '',
  shopFrontImg: '',
  environmentImg: '',
  shopType,
})

export const SHOP_CHECKS: ReadonlyArray<FieldCheck<ShopForm>> = [
  { field: 'username', test: filled, message: '请输入联系人' },
  { field: 'phone', test: filled, message: '请输入联系电话' },
  { field: 'phone', test: mobile, message: '手机号码不正确' },
  { field: 'shopName', test: filled, message: '请输入店铺名称' },
  { field: 'applyType', test: filled, message: '请选择经营品类' },
  { field: 'shopAddress', test: filled, message: '请选择店铺地址' },
  { field: 'shopFrontImg', test: filled, message: '请上传门脸图' },
  { field: 'environmentImg', test: filled, message: '请上传店内环境' },
]

/** The record sent; no review status goes with it. */
export function shopApplicationBody(form: ShopForm): ShopApplication {
  return {
    username: form.username,
    phone: form.phone,
    applyType: form.applyType,
    shopAddress: form.shopAddress,
    briefIntroduction: '',
    businessLicense: '',
    environmentImg: form.environmentImg,
    houseNumber: form.houseNumber,
    identityCardAgainstImg: '',
    identityCardJustImg: '',
    licenceImg: '',
    shopFrontImg: form.shopFrontImg,
    shopHeadImg: '',
    shopName: form.shopName,
    shopType: form.shopType,
  }
}

export interface ShopChainSteps {
  /** Uploads the shop-front picture: its bucket address, or null when the upload failed. */
  uploadFront(): Promise<string | null>
  uploadInside(): Promise<string | null>
  send(body: ShopApplication): Promise<unknown>
  /** Tells the person a picture did not go up ("上传失败"). */
  say(text: string): void
}

/**
 * The first picture, then the second, then the application with both bucket
 * addresses. A failed upload says "上传失败" and ends the chain with nothing sent
 * (undefined); the form keeps both pictures for the next tap, which starts from
 * the first again.
 */
export async function runShopChain(form: ShopForm, steps: ShopChainSteps): Promise<unknown> {
  const front = await steps.uploadFront()
  if (!front) return steps.say(UPLOAD_FAILED_TEXT)
  form.shopFrontImg = front
  const inside = await steps.uploadInside()
  if (!inside) return steps.say(UPLOAD_FAILED_TEXT)
  form.environmentImg = inside
  return steps.send(shopApplicationBody(form))
}
