// Patterns of the input forms. Each is made at its first use and kept.
// The phone and landline checks match the whole text: a number with anything before or
// after it is not a number.

const lazy = (source: string): (() => RegExp) => {
  let made: RegExp | null = null;
  return () => (made ??= new RegExp(source));
};

const email = lazy('^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$');
const telPhone = lazy('^0[1-9](?:\\d{8}|\\d{9}|\\d{10})$');
const mobile = lazy('^1[1-9]\\d{9}$');
const unifiedSocialCreditCode = lazy('^[^_IOZSVa-z\\W]{2}\\d{6}[^_IOZSVa-z\\W]{10}$');
const videoSource = lazy('<source.*?src="([^"]*)"');
const htmlTag = lazy('<[^>]*>');

export class Regular {
  /** The e-mail address of an invoice. */
  static get email(): RegExp {
    return email();
  }
  /** A landline number: "0", a digit 1 to 9, then 8, 9 or 10 digits. */
  static get telPhone(): RegExp {
    return telPhone();
  }
  /** A mobile number: "1", a digit 1 to 9, then 9 digits. */
  static get mobile(): RegExp {
    return mobile();
  }
  /** The 18-character unified social credit code of an institution. */
  static get unifiedSocialCreditCode(): RegExp {
    return unifiedSocialCreditCode();
  }
  /** The address in the first source element of an article's video (group 1). */
  static get videoSource(): RegExp {
    return videoSource();
  }
  /** Any HTML tag. */
  static get htmlTag(): RegExp {
    return htmlTag();
  }
}
