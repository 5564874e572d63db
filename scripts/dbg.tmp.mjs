/*
 * Opens the address given as the first argument in headless Chromium, relays the page's console
 * and uncaught errors, and prints the start of its ion-menu markup.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-sandbox'] });
const p = await b.newPage();
p.on('console', m => console.log('console:', m.text()));
p.on('pageerror', e => console.log('pageerror:', e.message));
await p.goto(process.argv[2]);
await p.waitForTimeout(3000);
console.log(await p.evaluate(() => document.querySelector('ion-menu')?.outerHTML.slice(0, 3000)));
await b.close();
