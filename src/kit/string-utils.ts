// Small text helpers that the basketball and ball-bottle copies of the kit
// carry.

export class KitStringUtils {
  /** True for null, undefined and text that is empty or only blanks. */
  isEmpty(text: string | null | undefined): boolean { return text == null || text.trim() === ''; }

  /** The number with leading zeros up to `width` digits. */
  padNumber(value: number, width: number): string {
    const sign = value < 0 ? '-' : '';
    return sign + String(Math.abs(Math.trunc(value))).padStart(width, '0');
  }

  /** Replaces "{0}", "{1}"... by the given values. */
  format(template: string, ...values: unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (m, i: string) => (Number(i) < values.length ? String(values[Number(i)]) : m));
  }
}
