/** The system clipboard: "复制链接" and the other copy actions write text to it. */
export interface ClipboardSeam {
  writeText(text: string): Promise<void>;
}
