/*
 * Checks the first-screen size budget against a small invented manifest, so no build is needed.
 * `fixture` gives each case a fresh manifest it may damage, and `read` supplies made-up file
 * bodies in place of the built ones. The cases cover which chunks are counted, when a budget
 * counts as exceeded, and which manifest faults are reported as problems or thrown.
 */
import { describe, expect, it } from 'vitest'
import { randomBytes } from 'node:crypto'
import { BOOT_KEY, HOME_KEY, firstLoad, measure, type Manifest } from './size'

const SHOP = 'src/pagesC/takeOutFood/orderingFood/orderingFood.vue'
const LOGIN = 'src/pages/login/login.vue'

// The shape a build gives: boot imports the entry back (the preload helper), the
// vendor chunk is shared by boot and the home, the shop arrives with its route.
function fixture(): Manifest {
  // The index and boot entries import each other, so the walk ends only because visited keys are
  // remembered. The vendor sheet is listed by both the vendor chunk and the home, which checks
  // that it is counted once.
  return {
    'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: [BOOT_KEY] },
    [BOOT_KEY]: { file: 'assets/boot.js', isDynamicEntry: true, imports: ['index.html', '_vendor.js'], css: ['assets/boot.css'], dynamicImports: [HOME_KEY, SHOP, LOGIN] },
    '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
    [HOME_KEY]: { file: 'assets/home.js', isDynamicEntry: true, imports: [BOOT_KEY, '_vendor.js', '_card.js'], css: ['assets/home.css', 'assets/vendor.css'] },
    '_card.js': { file: 'assets/card.js' },
    [SHOP]: { file: 'assets/shop.js', isDynamicEntry: true, imports: ['_vendor.js', '_cart.js'], css: ['assets/shop.css'] },
    '_cart.js': { file: 'assets/cart.js', css: ['assets/cart.css'] },
    [LOGIN]: { file: 'assets/login.js', isDynamicEntry: true, imports: [BOOT_KEY] },
  }
}

// Incompressible bodies, so gzip sizes stay close to these lengths.
const bodies = new Map<string, Buffer>()
const read = (file: string) => {
  // Each body is kept after its first read. Fresh random bytes could compress to a slightly
  // different length, and the one-byte budget cases compare two separate measurements.
  if (!bodies.has(file)) bodies.set(file, randomBytes(file.endsWith('.css') ? 300 : 1000))
  return bodies.get(file)!
}
const screens = [HOME_KEY, SHOP, LOGIN]

describe('first screen size check', () => {
  it('walks the static imports of the entry, boot and home once each, with their CSS, and no route-loaded chunk', () => {
    const m = fixture()
    const first = firstLoad(m, ['index.html', BOOT_KEY, HOME_KEY])
    expect(first.js.sort()).toEqual(['assets/boot.js', 'assets/card.js', 'assets/home.js', 'assets/index.js', 'assets/vendor.js'])
    expect(first.css.sort()).toEqual(['assets/boot.css', 'assets/home.css', 'assets/vendor.css'])

    const report = measure(m, read, screens, { js: Infinity, css: Infinity })
    expect(report.files.map((f) => f.file).sort()).toEqual([...first.js, ...first.css].sort())
    // Five scripts of 1000 random bytes give at least 5000, and gzip adds only a small header and
    // trailer to each, so the total stays under 5200.
    expect(report.js).toBeGreaterThan(5000)
    expect(report.js).toBeLessThan(5200)
    expect(report.problems).toEqual([])
  })

  // The `js` and `css` figures are offsets from the exact measured size. With 0 the budget equals
  // the size and passes, since only a larger size fails; with -1 the size is one byte over.
  it.each([
    { over: 'nothing', js: 0, css: 0, expected: [] as RegExp[] },
    { over: 'the JavaScript budget', js: -1, css: 0, expected: [/^JavaScript of the first screen is \d+\.\d KB gzip, over the budget of \d+\.\d KB$/] },
    { over: 'the CSS budget', js: 0, css: -1, expected: [/^CSS of the first screen is \d+\.\d KB gzip, over the budget of \d+\.\d KB$/] },
    { over: 'both budgets', js: -1, css: -1, expected: [/^JavaScript/, /^CSS/] },
  ])('a first screen one byte over $over fails with its figures', ({ js, css, expected }) => {
    const m = fixture()
    const exact = measure(m, read, screens, { js: Infinity, css: Infinity })
    const report = measure(m, read, screens, { js: exact.js + js, css: exact.css + css })
    expect(report.problems).toHaveLength(expected.length)
    expected.forEach((re, i) => expect(report.problems[i]).toMatch(re))
  })

  it.each([
    {
      fault: 'the home imports a screen statically',
      // The shop keeps its dynamic entry flag here, but being in the first screen is checked
      // first, so it gives one problem and not two.
      change: (m: Manifest) => m[HOME_KEY].imports!.push(SHOP),
      problem: `${SHOP} is loaded with the first screen`,
    },
    {
      fault: 'a screen is folded into another chunk',
      // Boot still names the login screen as a dynamic import. The walk does not follow those, so
      // the missing chunk is reported as a problem instead of throwing.
      change: (m: Manifest) => delete m[LOGIN],
      problem: `${LOGIN} has no chunk of its own: a static import folds it into another chunk`,
    },
    {
      fault: 'a screen is only imported statically',
      change: (m: Manifest) => delete m[SHOP].isDynamicEntry,
      problem: `${SHOP} has no chunk of its own: a static import folds it into another chunk`,
    },
  ])('fails when $fault', ({ change, problem }) => {
    const m = fixture()
    change(m)
    // Unlimited budgets keep size messages out, so the list holds the manifest fault alone.
    expect(measure(m, read, screens, { js: Infinity, css: Infinity }).problems).toEqual([problem])
  })

  it('refuses a manifest without the home screen rather than passing it', () => {
    const m = fixture()
    delete m[HOME_KEY]
    // The home is a root of the walk, so its absence throws before any file is read.
    expect(() => measure(m, read, screens)).toThrow(`the manifest has no chunk ${HOME_KEY}`)
  })
})
