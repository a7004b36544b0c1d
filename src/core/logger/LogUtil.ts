// Debug logging in a visible frame, cut into pieces because the phone's console truncates
// long lines. Switched off at start-up; builds that switch it on still never print a
// token, password, code or cookie: those values are masked before printing.

const SECRET_KEY =
  '(?:[a-z_]*token|password|passwd|pwd|[a-z_]*code|code_verifier|authorization|cookie|set-cookie|mall_uuid|secret)';

// "key":"value", "key": 123 (JSON), key: value (headers), key=value (queries, cookies).
const JSON_PAIR = new RegExp(`("${SECRET_KEY}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const HEADER_PAIR = new RegExp(`(^|[\\s{,;])(${SECRET_KEY}\\s*:\\s*)([^\\n,}]+)`, 'gim');
const QUERY_PAIR = new RegExp(`([?&;\\s]${SECRET_KEY}=|^${SECRET_KEY}=)([^&;\\s"]+)`, 'gi');
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** The message with every secret value replaced by "***". */
export function maskSecrets(message: string): string {
  return message
    .replace(
      JSON_PAIR,
      (_m, key: string, value: string) => `${key}${value.startsWith('"') ? '"***"' : '***'}`,
    )
    .replace(HEADER_PAIR, (_m, lead: string, key: string) => `${lead}${key}***`)
    .replace(QUERY_PAIR, (_m, key: string) => `${key}***`)
    .replace(BEARER, '$1 ***');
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
