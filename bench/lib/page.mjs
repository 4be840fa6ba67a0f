// Helpers shared by the benchmarks: throttled pages, painted moments, medians and verdicts.

export const median = (xs) => {
  const v = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : NaN;
};
export const ms = (x) => (x === undefined || Number.isNaN(x) ? '-' : x.toFixed(0) + ' ms');
export const ratio = (a, b) => (a / b).toFixed(2) + 'x';
export const verdict = (ok) => (ok ? 'met' : 'NOT met');

/** A new page at a phone's size with the CPU `rate` times slower (4 unless told). */
export async function throttledPage(browser, { rate = 4, viewport = { width: 390, height: 844 } } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * Records in `window.__painted` the moment the first element matching `selector` has been painted: the
 * frame after the one in which it was first in the page (that frame's paint is done by then).
 */
export function whenPainted(context, selector) {
  return context.addInitScript((sel) => {
    const look = () => {
      if (document.querySelector(sel)) requestAnimationFrame(() => (window.__painted = performance.now()));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/** Resolves with performance.now() of the page once `selector` is painted (polled each frame). */
export function paintedIn(page, selector, timeout = 60000) {
  return page
    .evaluate(
      ({ sel, timeout: t }) =>
        new Promise((resolve, reject) => {
          const end = performance.now() + t;
          const look = () => {
            if (document.querySelector(sel)) requestAnimationFrame(() => resolve(performance.now()));
            else if (performance.now() > end) reject(new Error('not painted: ' + sel));
            else requestAnimationFrame(look);
          };
          look();
        }),
      { sel: selector, timeout },
    );
}

/** Starts collecting long tasks (over 50 ms) in `window.__longTasks`. */
export function collectLongTasks(context) {
  return context.addInitScript(() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
  });
}

/**
 * Serves reply bodies over a loopback HTTP server, as a backend would send them: a route that goes on to
 * `url(body)` gets the body over the network, in the chunks the connection delivers, where a body handed
 * to `route.fulfill` reaches the page in one piece (a 10 MB one in one long task of its own).
 */
export async function bodyServer() {
  const http = await import('node:http');
  const bodies = new Map();
  const server = http.createServer((req, res) => {
    const body = bodies.get(req.url);
    res.writeHead(body === undefined ? 404 : 200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(body ?? '');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}/`;
  return {
    url(body) {
      const name = base + 'body-' + bodies.size;
      bodies.set(new URL(name).pathname, body);
      return name;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
