/** Colours sent as text, by the server or written in code: "RRGGBB", "#RRGGBB", "AARRGGBB", "#AARRGGBB". */
export class ColorsUtil {
  /**
   * The ARGB value of a colour text; six-digit forms are opaque. A text that is not hexadecimal gives
   * `fallback` (opaque black unless told) so a bad server colour cannot break a page.
   */
  static fromHex(text: string, fallback = 0xff000000): number {
    let hex = text.length === 6 || text.length === 7 ? 'ff' + text : text;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return fallback;
    return parseInt(hex, 16) >>> 0;
  }

  /** An ARGB value as a CSS colour. */
  static toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  }

  /** A colour text straight to CSS. */
  static cssFromHex(text: string): string {
    return ColorsUtil.toCss(ColorsUtil.fromHex(text));
  }
}
