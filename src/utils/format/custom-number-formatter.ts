// "#,##0.###": grouped thousands, up to three decimals, no trailing zeros.
const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

export const CustomNumberFormatter = {
  /** "0" for an absent or non-finite amount, so a receipt never shows "NaN" or "∞". */
  getAmount(n?: number | null): string {
    if (n == null || !Number.isFinite(n)) return '0';
    const text = AMOUNT.format(n);
    // A tiny negative rounds to "-0"; show it as the zero it is.
    return text === '-0' ? '0' : text;
  },
};
