import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { BASE, resetStandin, screenshot, signedInSession, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

// Markup in a reply that tries to run code: each sets window.__ran if it gets the chance.
const VECTORS = [
  '<script>window.__ran = 1</script>',
  '<img src=x onerror="window.__ran = 1">',
  '<svg onload="window.__ran = 1"></svg>',
  '<a id="js-link" href="javascript:window.__ran = 1">javascript link</a>',
  '<a href=" JaVaScRiPt:window.__ran = 1">mixed case</a>',
  '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>',
  '<details open ontoggle="window.__ran = 1">toggle</details>',
  '<p onmouseover="window.__ran = 1" style="position:fixed;inset:0">cover</p>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran = 1"></style></mglyph></table></mtext></math>',
  '<form action="javascript:window.__ran = 1"><button id="js-submit">go</button></form>',
].join('');

/** The trending card's details with `about` as its description. */
async function detailsWith(about: string): Promise<Page> {
  const page = await browser.open({ session: await signedInSession('1'), deferNavigation: true });
  await page.route('**/eapi/e_event_data.php', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    if (Array.isArray(reply.EventData)) reply.EventData = reply.EventData.map((e: object) => ({ ...e, event_about: about }));
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
  await page.goto(BASE);
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('card-trending').first().click();
  await page.getByTestId('event-about').getByText('safe text').waitFor();
  return page;
}

test('rich text drawn by the page runs nothing a reply carries, and its links leave nothing behind', async () => {
  const page = await detailsWith(`<p>safe text</p>${VECTORS}`);
  const about = page.getByTestId('event-about');
  await about.getByText('javascript link').click();
  await about.getByText('cover').hover();
  const found = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="event-about"]')!;
    const attrs = Array.from(box.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => [a.name, a.value]));
    return {
      ran: (window as { __ran?: number }).__ran ?? null,
      frames: box.querySelectorAll('script, iframe, svg, form, button, style').length,
      handlers: attrs.filter(([name]) => /^on/i.test(name)).length,
      styles: attrs.filter(([name]) => name === 'style').length,
      badLinks: attrs.filter(([name, value]) => (name === 'href' || name === 'src') && !/^(https?:|mailto:|tel:)/i.test(value)).length,
    };
  });
  assert.deepEqual(found, { ran: null, frames: 0, handlers: 0, styles: 0, badLinks: 0 });
  // The app stays on the details page.
  assert.equal(new URL(page.url()).pathname, '/EventsDetails');
});

test('the disclaimer is cut at whole lines with an ellipsis, its paragraphs taking no lines of their own', async () => {
  const paragraph = 'Every attendee agrees to follow the safety rules of the venue and the directions of its staff. ';
  const page = await browser.open({ session: await signedInSession('2'), deferNavigation: true, preferences: { setIsDark: true } });
  await page.route('**/eapi/e_get_type_price.php', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    if (Array.isArray(reply.EventData)) {
      reply.EventData = reply.EventData.map((e: object) => ({ ...e, event_disclaimer: `<p>${paragraph}</p><p>${paragraph.repeat(3)}</p><p>${paragraph}</p>` }));
    }
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
  await page.goto(BASE);
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('card-trending').first().click();
  await page.getByTestId('buy-ticket').click();
  await page.getByTestId('type-chip').first().waitFor();
  await page.getByTestId('ticket-continue').click();
  const html = page.getByTestId('disclaimer-html');
  await html.getByText(/Every attendee/).first().waitFor();
  const box = await html.evaluate((el) => {
    const style = getComputedStyle(el);
    return { lines: Math.round(el.clientHeight / parseFloat(style.lineHeight)), clamp: style.webkitLineClamp, cut: el.scrollHeight > el.clientHeight };
  });
  assert.deepEqual(box, { lines: 5, clamp: '5', cut: true });
  await screenshot(page, 'richtext-disclaimer-dark');
});
