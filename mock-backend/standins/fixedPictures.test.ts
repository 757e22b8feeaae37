// @vitest-environment node
// Every picture a person sees on the mock shows what it names: the bucket's fixed
// pictures the screens ask for, and the mall's goods.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { storedObject } from './oss'
import { pictureSource } from './picture'
import { mallGoods, mallShops } from '../seed/mall'
import { mallCategories, type MallCategorySeed } from '../seed/mallCategories'
import { mallBanners } from '../seed/mallStorefront'
import { mallShopProfile } from '../seed/mallShops'

/**
 * Requests go straight into the app in memory with app.request, so no port is opened.
 */
const app = createMockApp()
/**
 * Two levels up from this folder, where src and public are looked up.
 */
const root = resolve(__dirname, '..', '..')

/**
 * Walks the tree depth first and returns a flat list of paths. Tests and fixtures are left out, so
 * a picture named only in a test isn't counted as one the screens ask for.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(f) && !/\.test\.ts$|\.fixture\.ts$/.test(f) ? [p] : []
  })
}

// A path the screens build from a name: the names they use.
const EXPANSIONS: Record<string, string[]> = {
  'static/openShop/${name}.png': ['idcard', 'licence', 'business', 'store'],
}

/** Every fixed picture key the screens ask of the picture bucket, as written in their source. */
function fixedKeys(): string[] {
  // A set, because several screens can ask for the same picture.
  const keys = new Set<string>()
  for (const file of sources(join(root, 'src'))) {
    // The character before the path must be a quote, backtick, "(" or "}". The last catches a path
    // that follows a placeholder, as in `${base}static/my-1.png`, and stays outside the captured
    // key. The character class also admits "$", "{" and "}", so templated names are found too.
    for (const [, key] of readFileSync(file, 'utf8').matchAll(/['"`(}]((?:static|assets)\/[\w/.${}-]+\.(?:png|jpe?g|gif|svg|webp))/g)) {
      if (!key.includes('${')) keys.add(key)
      else {
        // A templated path that isn't listed in EXPANSIONS fails here instead of being skipped, so
        // a new one needs its names added there.
        expect(EXPANSIONS[key], `the names of ${key}`).toBeDefined()
        // Fills in one placeholder per path: static/openShop/${name}.png with "idcard" becomes
        // static/openShop/idcard.png.
        for (const name of EXPANSIONS[key]) keys.add(key.replace(/\$\{\w+\}/, name))
      }
    }
  }
  return [...keys].sort()
}

/**
 * Takes off the extension as the bucket route does before drawing, so pictureSource gets the same
 * name the route would use.
 */
const drawnKey = (key: string) => key.replace(/\.[a-z]+$/i, '')
/**
 * True when the picture exists as a file under public or as an object in the bucket, in which case
 * nothing is drawn for it.
 */
const packaged = (key: string) => existsSync(join(root, 'public', key)) || !!storedObject('vexa-pic', key)

describe('fixed pictures of the bucket', () => {
  // Runs while the tests are being collected, so a failed expectation inside fixedKeys stops the
  // file before any test starts.
  const keys = fixedKeys()

  it('finds the ones the issue of the paella pans named', () => {
    expect(keys).toEqual(expect.arrayContaining(['static/my-1.png', 'static/personalCenter/bzzx.png', 'static/shoppingMall/Pay2.png', 'assets/fenxiang.png', 'static/my-about.png']))
  })

  it('draws every fixed picture without a file as its own picture, never the generic food', async () => {
    const drawn = keys.filter((k) => !packaged(k))
    // Keeps the checks below from passing on an empty or nearly empty list, for example if the
    // pattern stopped matching.
    expect(drawn.length).toBeGreaterThan(30)
    const generic = drawn.filter((k) => pictureSource(drawnKey(k)).source !== 'fixed')
    // Comparing with [] rather than checking a length makes a failure print the keys concerned.
    expect(generic).toEqual([])
    for (const key of drawn) {
      const svg = await (await app.request(`/mock-oss/vexa-pic/${key}`)).text()
      expect(svg, key).toMatch(/^<svg /)
      // No plate: an icon on a clear ground.
      expect(svg, key).not.toContain('stroke="#EDE7E1"')
    }
  })

  it('tells the two payment channels apart by colour and label', async () => {
    const [wx, ali] = await Promise.all(['Pay1', 'Pay2'].map(async (n) => (await app.request(`/mock-oss/vexa-pic/static/shoppingMall/${n}.png`)).text()))
    expect(wx).toContain('>微信<')
    expect(ali).toContain('>支付宝<')
    // With the label swapped, the two drawings would be equal if the text were their only
    // difference. Being unequal shows that something else differs too.
    expect(wx).not.toBe(ali.replace('支付宝', '微信'))
  })
})

const of = (url: string) => {
  const u = new URL(url, 'http://mock')
  return pictureSource(u.pathname.replace(/^.*\/seed\//, '').replace(/\.svg$/, ''), { label: u.searchParams.get('label') ?? undefined, icon: u.searchParams.get('icon') ?? undefined })
}

// First-level categories that sell no food: their goods are never drawn as a dish.
const NOT_FOOD = new Set([1, 2, 5, 6])

describe('mall pictures', () => {
  it('draws every mall goods as what it is: no food picture outside food, and never the generic one', () => {
    // The first entry of typeIds is taken as the first-level category. Spreading the result of
    // of() adds source to each row, so a failure shows the goods' name beside the source chosen.
    const wrong = mallGoods
      .map((g) => ({ name: g.goodsName, food: !NOT_FOOD.has(g.typeIds[0]), ...of(g.goodsPrimaryImg) }))
      .filter((g) => g.source === 'fallback' || g.source === 'promo' || (!g.food && g.source === 'food'))
    expect(wrong).toEqual([])
  })

  it.each([
    ['头戴式游戏耳机', 'headphone'],
    ['便携蓝牙音箱', 'speaker-high-volume'],
    ['四件套纯棉床品', 'bed'],
    ['乳胶枕一对装', 'bed'],
    ['明前龙井250g', 'herb'],
    ['桂花乌龙', 'herb'],
    ['土蜂蜜500g', 'honey-pot'],
  ])('draws %s as %s', (name, icon) => {
    // The names must match goodsName exactly; a renamed item makes find return undefined and the
    // test throws.
    expect(of(mallGoods.find((g) => g.goodsName === name)!.goodsPrimaryImg).icon).toBe(icon)
  })

  it('draws the categories, banners, shops and their decorations by what they sell', () => {
    // A category followed by its descendants at every depth, parent first.
    const all = (c: MallCategorySeed): MallCategorySeed[] => [c, ...c.children.flatMap(all)]
    const pictures = [
      ...mallCategories.flatMap(all).map((c) => c.typeIcon),
      ...mallBanners.map((b) => b.imgUrl),
      ...mallShops.flatMap((s) => {
        // A shop without a profile throws here, while absent fitment pictures become undefined and
        // are filtered out below.
        const p = mallShopProfile(s.id)!
        return [s.shopImage, p.fitment?.homePageImg, p.fitment?.signImg, ...p.groups.map((g) => g.groupIcon), ...p.themes.map((t) => t.fitmentImg)]
      }),
    ].filter((u): u is string => !!u)
    // Only "fallback" fails here. Unlike for goods, "promo" is accepted, since banners and
    // decorations are checked too.
    expect(pictures.filter((u) => of(u).source === 'fallback')).toEqual([])
    expect(of(mallShopProfile(501)!.fitment!.homePageImg).icon).toBe('mobile-phone')
  })
})
