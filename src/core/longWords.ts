/** Android and iOS lay out long unbroken words without trouble; see the web form. */
export function guardLongWords(): void {}
