/**
 * Spread on a picture that only decorates (an icon beside its text, a background, a placeholder):
 * screen readers skip it, and on the web its <img> gets an empty text alternative.
 */
export const decorative = { accessibilityLabel: '', accessible: false, 'aria-hidden': true } as const;
