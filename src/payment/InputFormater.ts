// Formatters of the card sheet's number and expiry fields: given the field's old and new value, the
// value to show. The cursor goes to the end of the rebuilt text.

export interface FieldValue {
  text: string;
  /** Cursor offset in `text`. */
  offset: number;
}

function grouped(value: FieldValue, every: number, separator: string): FieldValue {
  if (value.offset === 0) return value;
  let out = '';
  for (let i = 0; i < value.text.length; i++) {
    out += value.text[i];
    const n = i + 1;
    if (n % every === 0 && n !== value.text.length) out += separator;
  }
  return { text: out, offset: out.length };
}

/** Groups of four digits separated by two blanks. */
export const CardNumberInputFormatter = {
  formatEditUpdate(_old: FieldValue, next: FieldValue): FieldValue {
    return grouped(next, 4, '  ');
  },
};

/** "MM/YY": a slash after every second character that is not the last. */
export const CardMonthInputFormatter = {
  formatEditUpdate(_old: FieldValue, next: FieldValue): FieldValue {
    return grouped(next, 2, '/');
  },
};
