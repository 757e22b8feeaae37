/** Every path the mock answers; anything else belongs to the app's own files. */
export const MOCK_PREFIXES = ['/api', '/__mock', '/mock-map', '/mock-oss', '/mock-chat', '/mock-pay']

export function isMockPath(pathname: string): boolean {
  return MOCK_PREFIXES.some((p) => pathname === p || pathname.startsWith(p + '/'))
}
