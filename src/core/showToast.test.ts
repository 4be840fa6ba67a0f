// The browser's toast layer loads after the first frame; toasts asked for before that wait for it.
import { attachToastLayer, showToast } from './showToast.web';

describe('toasts before the layer is in', () => {
  it('wait, then show in order; later ones show at once', () => {
    const shown: string[] = [];
    showToast('first');
    showToast('second');
    expect(shown).toEqual([]);
    attachToastLayer((text) => shown.push(text));
    expect(shown).toEqual(['first', 'second']);
    showToast('third');
    expect(shown).toEqual(['first', 'second', 'third']);
  });
});
