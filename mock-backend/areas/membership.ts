// Membership, invitations, the app's version parameters and the mall coupons and
// red envelopes of the personal centre.
import { fail, ok, type Area } from '../core'

/** Newest app versions by parameter key; the same as the app's default build. */
const versionParams: Record<string, string> = {
  androidNewVersion: '1.0.0',
  appleNewVersion: '1.0.0',
}

export const membershipArea: Area = {
  '/sysparam/getParamByDimKey': ({ reqData }) => {
    const key = typeof reqData === 'string' ? reqData : ''
    if (!(key in versionParams)) return fail('参数不存在')
    return ok([{ dimKey: key, paramValue: versionParams[key] }])
  },
}

export default membershipArea
