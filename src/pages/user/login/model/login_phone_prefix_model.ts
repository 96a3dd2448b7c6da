/** A country calling code. Every login and binding page uses the China item; only its area code is sent. */
export class LoginPhonePrefixItem {
  constructor(
    readonly areaId: number,
    readonly countryName: string,
    readonly areaCode: string,
    readonly phoneRegex: string,
    readonly digitNumber: number,
  ) {}

  static readonly china = new LoginPhonePrefixItem(0, '中国', '+86', '^(\\+?86)(\\d{11})$', 12);

  toJson(): Record<string, unknown> {
    return {
      area_id: this.areaId,
      country_name: this.countryName,
      area_code: this.areaCode,
      phone_regex: this.phoneRegex,
      digit_number: this.digitNumber,
    };
  }
}
