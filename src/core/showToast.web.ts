// The browser: the toast layer and its library load just after the first frame, so they stay out of the
// start-up chunk. Toasts asked for before that wait, in order.

type Show = (text: string) => void;

const waiting: string[] = [];
let show: Show | null = null;

/** Shows `text` in the app's toast style (once the layer is in). */
export function showToast(text: string): void {
  if (show) show(text);
  else waiting.push(text);
}

/** The layer is in: toasts go to `layerShow` from now on, starting with those that waited. */
export function attachToastLayer(layerShow: Show): void {
  show = layerShow;
  for (const text of waiting.splice(0)) layerShow(text);
}
