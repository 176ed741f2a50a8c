/*
 * Signs in over HTTP against the local server, plants the token in the page's storage and saves
 * screenshots of the home screen and of three further tabs, so no sign-in form has to be driven.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
const base = 'http://127.0.0.1:3311';
const login = await (await fetch(base + '/app/user/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data: { mobile: '13800138000', loginSource: 0, password: 'demo123' }, appKey: '100001', version: '1.0' }) })).json();
const token = login.data.jwtAuthenticationDto.token;
// localStorage belongs to an origin, so the page has to be on the site before the keys can be
// written. The second goto then loads the client with them in place.
await page.goto(base + '/');
await page.evaluate((t) => { localStorage.setItem('sl.agreePrivacy','true'); localStorage.setItem('sl.notFirstHome','true'); localStorage.setItem('sl.secure.token', t); }, token);
await page.goto(base + '/');
await page.waitForTimeout(5000);
const skip = page.getByText('跳过'); if (await skip.count()) await skip.first().click().catch(()=>{});
await page.waitForTimeout(2500);
await page.screenshot({ path: '/work/main/.shots/home.png' });
for (const [i, tab] of ['管理','消息','我的'].entries()) {
  await page.getByRole('tab', { name: tab }).click().catch(e=>console.log('tab',tab,e.message));
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/work/main/.shots/tab${i}.png` });
}
await browser.close();
