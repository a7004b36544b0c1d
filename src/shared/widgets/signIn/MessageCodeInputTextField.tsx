import { CodeRow, type CodeRowProps } from './CodeRow';

export type { CodeRowProps };

/** The SMS-code row of the sign-in pages: underlined, with the outlined get-code pill. */
export function MessageCodeInputTextField(props: CodeRowProps) {
  return <CodeRow {...props} look="outlined" />;
}
