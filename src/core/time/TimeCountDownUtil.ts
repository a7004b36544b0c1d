export class TimeCountDownUtil {
  /** "HH:mm:ss" of a number of seconds; hours do not wrap at 24. At or below 0: "00:00:00". */
  static constructTime(seconds: number): string {
    if (!(seconds > 0)) return '00:00:00';
    const whole = Math.trunc(seconds);
    const hours = Math.trunc(whole / 3600);
    const minutes = Math.trunc((whole % 3600) / 60);
    const rest = whole % 60;
    return `${TimeCountDownUtil.formatTime(hours)}:${TimeCountDownUtil.formatTime(minutes)}:${TimeCountDownUtil.formatTime(rest)}`;
  }

  /** Two digits at least: 7 becomes 07. */
  static formatTime(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }
}
