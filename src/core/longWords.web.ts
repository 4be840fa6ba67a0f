// Chrome reshapes a kerned word for every line it breaks it across, so one unbroken run of tens of
// thousands of characters (junk in a reply) blocks the page for seconds. Kerning is turned off only for
// texts that hold such a run; they then lay out as fast as the same length in words.

/** A run this long without a space or hyphen gets no kerning; real words and names stay far below it. */
const LONG_RUN = /[^\s\-\u200b]{48}/;

let observer: MutationObserver | null = null;

function check(node: Node): void {
  if (node.nodeType === 3) {
    const parent = node.parentElement;
    if (parent && LONG_RUN.test(node.nodeValue ?? '')) parent.style.fontKerning = 'none';
    return;
  }
  if (node.nodeType !== 1) return;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) check(text);
}

/** Starts watching the page (once); runs before layout, since mutation callbacks come first. */
export function guardLongWords(): void {
  if (observer || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') check(record.target);
      else record.addedNodes.forEach(check);
    }
  });
  observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
}
