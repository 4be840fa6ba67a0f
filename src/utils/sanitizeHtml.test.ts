/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from './sanitizeHtml';

// Markup that tries to run code, as junk or an attack in a reply could carry it.
const VECTORS = [
  '<script>window.ran = 1</script>',
  '<img src=x onerror="window.ran = 1">',
  '<svg onload="window.ran = 1"><circle r="1"/></svg>',
  '<a href="javascript:window.ran = 1">x</a>',
  '<a href=" JaVaScRiPt:window.ran = 1">x</a>',
  '<a href="java&#x09;script:window.ran = 1">x</a>',
  '<a href="data:text/html,<script>window.ran=1</script>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<iframe src="javascript:window.ran = 1"></iframe>',
  '<iframe srcdoc="<script>parent.ran = 1</script>"></iframe>',
  '<object data="javascript:window.ran = 1"></object>',
  '<embed src="javascript:window.ran = 1">',
  '<form action="javascript:window.ran = 1"><button>go</button></form>',
  '<input autofocus onfocus="window.ran = 1">',
  '<body onload="window.ran = 1">',
  '<div style="background:url(javascript:window.ran = 1)">x</div>',
  '<p onclick="window.ran = 1" onmouseover="window.ran = 1">x</p>',
  '<details open ontoggle="window.ran = 1">x</details>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.ran = 1"></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=window.ran=1>"></noscript>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.ran=1">',
  '<base href="javascript:/">',
  '<link rel="stylesheet" href="javascript:window.ran=1">',
  '<style>@import "javascript:window.ran=1";</style>',
  '<img src="javascript:window.ran = 1">',
  '<a href="#" onfocus="window.ran=1" autofocus>x</a>',
  '<<script>script>window.ran = 1<</script>/script>',
  '<img """><script>window.ran = 1</script>">',
];

describe('the browser rich text', () => {
  it.each(VECTORS)('keeps nothing that runs from %s', (vector) => {
    const clean = sanitizeHtml(`<p>before</p>${vector}<p>after</p>`);
    expect(clean).toContain('before');
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(box.querySelectorAll('script, iframe, object, embed, form, input, button, style, meta, base, link, svg, math')).toHaveLength(0);
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name).not.toMatch(/^on/i);
        expect(['style', 'srcdoc', 'action']).not.toContain(attr.name);
        if (attr.name === 'href' || attr.name === 'src') expect(attr.value).toMatch(/^(https?:|mailto:|tel:)/i);
      }
    }
  });

  it('keeps the elements the screens style, and web, e-mail and telephone links', () => {
    const clean = sanitizeHtml(
      '<h2>Title</h2><p>A <b>bold</b> <em>word</em> <a href="https://example.com/x" target="_blank">web</a> <a href="mailto:a@b.c">mail</a> <a href="tel:+1">call</a></p><ul><li>one</li></ul>',
    );
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(Array.from(box.querySelectorAll('h2, p, b, em, ul, li')).map((e) => e.tagName)).toEqual(['H2', 'P', 'B', 'EM', 'UL', 'LI']);
    expect(Array.from(box.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['https://example.com/x', null],
      ['mailto:a@b.c', null],
      ['tel:+1', null],
    ]);
  });

  it('draws only the start of an enormous reply', () => {
    const clean = sanitizeHtml('<p>' + 'word '.repeat(100_000) + '</p>');
    expect(clean.length).toBeLessThanOrEqual(200_010);
    expect(clean.startsWith('<p>word word')).toBe(true);
  });
});
