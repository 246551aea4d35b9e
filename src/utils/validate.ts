/** An optional prefix 0, 86 or 17951, then a mainland mobile number: 1, 3-9, any digit, eight digits. */
const PHONE = /^(0|86|17951)?(1[3-9][0-9])[0-9]{8}$/;

/** The input rules of the login and account forms. */
export class Validate {
  private constructor() {}

  /** True when the whole text is a mobile number (null counts as ""). */
  static validatePhone(text: string | null | undefined): boolean {
    return PHONE.test(text ?? '');
  }
}
