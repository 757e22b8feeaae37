// The theme centre's gallery: groups of theme pictures drawn by the picture stand-in.
import { ok, type Area } from '../core'
import type { ThemeGroup } from '../../src/types/api'

/**
 * The label is encoded because it is Chinese text inside a query. The colour goes without "#",
 * which would cut the address off there as a fragment.
 */
const cover = (name: string, label: string, bg: string) =>
  `/mock-oss/vexa-pic/seed/theme-${name}.svg?label=${encodeURIComponent(label)}&bg=${bg}&w=690&h=300`

/**
 * Ids run on across the groups, 1 to 6, so a theme is identified without its group; a new theme
 * needs an unused number.
 */
export const themeGroups: ThemeGroup[] = [
  {
    themeType: '清新自然',
    sysThemes: [
      { id: 1, themeName: '西湖春晓', themeCoverImg: cover('xihu', '西湖春晓', '88C24C') },
      { id: 2, themeName: '龙井茶园', themeCoverImg: cover('longjing', '龙井茶园', '5BAF6A') },
      { id: 3, themeName: '湖畔微风', themeCoverImg: cover('hupan', '湖畔微风', '05B6FB') },
    ],
  },
  {
    themeType: '美食生活',
    sysThemes: [
      { id: 4, themeName: '甜品时光', themeCoverImg: cover('tianpin', '甜品时光', 'FD6B98') },
      { id: 5, themeName: '橙色元气', themeCoverImg: cover('chengse', '橙色元气', 'FF8900') },
    ],
  },
  {
    themeType: '夜色',
    sysThemes: [{ id: 6, themeName: '星空夜行', themeCoverImg: cover('xingkong', '星空夜行', '1F2A44') }],
  },
]

/**
 * Answers with the same gallery whatever the request holds.
 */
export const themeArea: Area = {
  '/systheme/appSelThemeByType': () => ok(themeGroups),
}

export default themeArea
