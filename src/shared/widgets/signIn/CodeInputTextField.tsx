import { CodeRow, type CodeRowProps } from './CodeRow';

/** The SMS-code row of the account pages: no border, the filled get-code pill. */
export function CodeInputTextField(props: CodeRowProps) {
  return <CodeRow {...props} look="filled" />;
}
