/**
 * Uzbek decimal numbers ("#,##0.###"): whole digits in groups of three parted by a no-break
 * space, a decimal comma and at most three fraction digits, rounded half away from zero.
 * Hand-written so every web view prints the same, whatever locale data its engine carries.
 */
const GROUP_SEPARATOR = '\u00a0';
const DECIMAL_SEPARATOR = ',';
const MAX_FRACTION_DIGITS = 3;

export const kPriceFormatter = Object.freeze({
  format(amount: number): string {
    if (Number.isNaN(amount)) return 'NaN';
    if (!Number.isFinite(amount)) return amount < 0 ? '-∞' : '∞';
    const scale = 10 ** MAX_FRACTION_DIGITS;
    // Whole thousandths; BigInt keeps the digits of amounts beyond 2^53 exact as printed.
    const scaled = BigInt(Math.round(Math.abs(amount) * scale));
    const whole = (scaled / BigInt(scale)).toString();
    const fraction = (scaled % BigInt(scale)).toString().padStart(MAX_FRACTION_DIGITS, '0').replace(/0+$/, '');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
    const sign = amount < 0 && scaled !== 0n ? '-' : '';
    return sign + grouped + (fraction === '' ? '' : DECIMAL_SEPARATOR + fraction);
  },
});
