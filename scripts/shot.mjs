/*
 * Opens the given address in Chromium at a phone-sized viewport, prints the page's console
 * messages and uncaught errors, and saves a screenshot 1.5 seconds after it loads.
 */
import { chromium } from '@playwright/test'
const [,, url, out, w='375', h='812'] = process.argv
const b = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
const p = await b.newPage({ viewport: { width: +w, height: +h }, locale: 'zh-CN' })
p.on('console', m => console.log('console:', m.type(), m.text()))
p.on('pageerror', e => console.log('pageerror:', e.message))
await p.goto(url); await p.waitForTimeout(1500)
await p.screenshot({ path: out }); await b.close()
