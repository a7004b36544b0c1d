// Debug logging in a visible frame, cut into pieces because the phone's console truncates
// long lines. Switched off at start-up; builds that switch it on still never print a
// token, password, code or cookie, nor a phone or identity-card number: those values are
// masked before printing.

/** The words of a key: "newPw" → new, pw; "OLD_PSW2" → old, psw2; "PWDConfirm" → pwd, confirm. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/**
 * Whether a key names a password. The long forms count anywhere in the key; the short ones
 * ("pw", "psw") only as a word of their own or after a prefix such as "new" or "old", so that
 * "passport" or "upward" stay readable.
 */
function isPasswordKey(key: string, k: string): boolean {
  return (
    /password|passwd|passphrase|pswd|pwd/.test(k) ||
    keyWords(key).some((w) => /^(?:pw|psw)\d*$/.test(w)) ||
    /(?:^|new|old|confirm|current|repeat|login|pay|user)(?:pw|psw|pass)\d*$/.test(k)
  );
}

/**
 * Whether a key names a secret, by its shape rather than a fixed list: the key is compared
 * without case and separators, so "new_password", "newPw", "code-verifier", "x-security-token",
 * "accessKeySecret", "private_key" and "JSESSIONID" are all caught.
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (!k) return false;
  return (
    isPasswordKey(key, k) ||
    /token|secret|verifier|privatekey|credential|authorization|cookie/.test(k) ||
    /code$/.test(k) ||
    /sessionid|sessid|session$|malluuid|signature$/.test(k)
  );
}

// "key":"value", "key": 123 (JSON), key: value (headers), key=value (queries, cookies). Every
// pair is found; only those whose key names a secret are masked. A map or list value is left
// to its own keys.
const JSON_PAIR = /("((?:[^"\\]|\\.){1,80})"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;
const HEADER_PAIR = /(^|[\s{,;])([A-Za-z][A-Za-z0-9_-]{0,79})(\s*:\s*)([^\n,}]+)/gm;
const QUERY_PAIR = /(^|[?&;\s])([A-Za-z][A-Za-z0-9_.-]{0,79})=([^&;\s"]+)/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
// Three base64url parts, the first a JSON header ("eyJ" is the encoding of '{"').
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const PEM_PRIVATE_KEY = /-----BEGIN ([A-Z ]*)PRIVATE KEY-----[\s\S]*?(?:-----END \1PRIVATE KEY-----|$)/g;
// A mainland mobile number (with or without +86), not part of a longer run of digits: in a
// body, a query (the sign-in's "userName") or a header alike, whatever its key. (No look-behind
// in these patterns: WebKit before iOS 16.4 cannot parse one; what stands before a match is
// tested by `maskStandingAlone`.)
const PHONE = /(?:(?:\+|%2B)?86[-\s]?)?1[3-9]\d{9}(?!\d)/gi;
// A resident identity-card number: region, birth date, sequence and check character (X).
const ID_CARD =
  /[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g;
// A text of a JSON list that looks like a token (20 or more of a token's characters, letters
// and digits both): a list has no key to tell what it holds.
const LIST_TOKEN = /([[,]\s*)"([A-Za-z0-9_~+/=-]{20,})"(?=\s*[,\]])/g;
const tokenShaped = (text: string) => /[A-Za-z]/.test(text) && /\d/.test(text);

/** `pattern`'s matches masked where the character before each is not one of `joined`. */
function maskStandingAlone(text: string, pattern: RegExp, joined: RegExp): string {
  return text.replace(pattern, (match: string, ...rest: unknown[]) => {
    const at = rest[rest.length - 2] as number;
    return at > 0 && joined.test(text[at - 1]) ? match : '***';
  });
}

/** The message with every secret value, phone number and identity-card number replaced by "***". */
export function maskSecrets(message: string): string {
  const numbers = maskStandingAlone(maskStandingAlone(message, ID_CARD, /[\dA-Za-z]/), PHONE, /\d/);
  return numbers
    .replace(PEM_PRIVATE_KEY, '***')
    .replace(LIST_TOKEN, (m, lead: string, text: string) => (tokenShaped(text) ? `${lead}"***"` : m))
    .replace(JSON_PAIR, (m, lead: string, key: string, value: string) =>
      isSecretKey(key) ? `${lead}${value.startsWith('"') ? '"***"' : '***'}` : m,
    )
    .replace(HEADER_PAIR, (m, lead: string, key: string, sep: string) =>
      isSecretKey(key) ? `${lead}${key}${sep}***` : m,
    )
    .replace(QUERY_PAIR, (m, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=***` : m))
    .replace(BEARER, '$1 ***')
    .replace(JWT, '***');
}

const isWideIdeograph = (unit: number): boolean => unit >= 0x4e00 && unit <= 0x9fa5;

export class LogUtil {
  private static tag = 'http';
  private static debug = false;
  private static maxLength = 800;
  static _startLine = `=========${LogUtil.tag}=========`;
  static _endLine = '='.repeat(21);

  private constructor() {}

  static init(): void {
    LogUtil.tag = 'http';
    LogUtil.debug = false;
    LogUtil.maxLength = 800;
    LogUtil._startLine = `=========${LogUtil.tag}=========`;
    LogUtil._endLine = LogUtil.endLineFor(LogUtil._startLine);
  }

  /** A line of "=" as wide on the console as `startLine` (common CJK ideographs count twice). */
  static endLineFor(startLine: string): string {
    let width = 0;
    for (let i = 0; i < startLine.length; i++) width += isWideIdeograph(startLine.charCodeAt(i)) ? 2 : 1;
    return '='.repeat(width);
  }

  /** For builds that want the log; nothing in the app switches it on. */
  static setDebug(on: boolean): void {
    LogUtil.debug = on;
  }

  static get isDebug(): boolean {
    return LogUtil.debug;
  }

  static lg(message: unknown): void {
    if (!LogUtil.debug) return;
    const text = maskSecrets(String(message));
    console.log(LogUtil._startLine);
    console.log('');
    if (text.length >= LogUtil.maxLength) LogUtil.printPieces(text);
    else console.log(text);
    console.log('');
    console.log(LogUtil._endLine);
  }

  /** Prints the message in consecutive pieces of the piece length. */
  static segmentationLog(message: string): void {
    LogUtil.printPieces(maskSecrets(message));
  }

  private static printPieces(text: string): void {
    for (let start = 0; start < text.length; start += LogUtil.maxLength)
      console.log(text.slice(start, start + LogUtil.maxLength));
  }
}

/** The start-up hook that puts the logger in its initial state. */
export class Printer {
  private static printSwitch = true;

  private constructor() {}

  static get isPrinting(): boolean {
    return Printer.printSwitch;
  }

  static init(): void {
    Printer.printSwitch = false;
    LogUtil.init();
  }
}
