// Saved delivery addresses of the seed users: one near the seed centre (the
// default), one placed on the map (no province and city, the map's address text
// in `district`), and one far outside every shop's delivery range.
import type { DeliveryAddress } from '../../src/types/address'
import { MALL_BUYER } from './users'

export interface AddressSeed extends DeliveryAddress {
  id: number
  userId: number
}

export const seedAddresses: AddressSeed[] = [
  { id: 101, userId: 25, consignee: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '上城区延安路258号', detailedAddress: '国大城市广场5楼501', lat: 30.2671, lon: 120.1641, isDefault: 1, postcode: '310006' },
  { id: 102, userId: 25, consignee: '林小满', phone: '13800138000', province: '', city: '', district: '浙江省杭州市拱墅区中山北路568号', detailedAddress: '西湖文化广场C区1203', lat: 30.2807, lon: 120.1672, isDefault: 0, postcode: '' },
  { id: 103, userId: 25, consignee: '林妈妈', phone: '13905710001', province: '浙江省', city: '杭州市', district: '萧山区空港大道', detailedAddress: '萧山国际机场T3航站楼出发层', lat: 30.2295, lon: 120.4344, isDefault: 0, postcode: '311207' },
  { id: 104, userId: 26, consignee: '周一帆', phone: '13900139000', province: '', city: '', district: '浙江省杭州市西湖区文三路259号', detailedAddress: '3号楼702', lat: 30.278, lon: 120.135, isDefault: 1, postcode: '' },
  { id: 105, userId: 26, consignee: '周先生', phone: '13900139000', province: '浙江省', city: '杭州市', district: '滨江区江南大道228号', detailedAddress: '星光国际B座1808', lat: 30.2096, lon: 120.2103, isDefault: 0, postcode: '310051' },
  { id: 106, userId: 27, consignee: '陈可可', phone: '13700137000', province: '浙江省', city: '杭州市', district: '上城区东坡路7号', detailedAddress: '湖滨银泰in77 C区', lat: 30.2587, lon: 120.1631, isDefault: 1, postcode: '310006' },
  // The mall buyer's, one the default.
  { id: 131, userId: MALL_BUYER, consignee: '孙买买', phone: '13500135031', province: '浙江省', city: '杭州市', district: '西湖区', detailedAddress: '文一西路969号5号楼', lat: 30.2931, lon: 120.0218, isDefault: 1, postcode: '310012' },
  { id: 132, userId: MALL_BUYER, consignee: '孙先生', phone: '13500135032', province: '浙江省', city: '杭州市', district: '滨江区', detailedAddress: '网商路699号', lat: 30.1906, lon: 120.1895, isDefault: 0, postcode: '310052' },
]

export const firstNewAddressId = 1001
