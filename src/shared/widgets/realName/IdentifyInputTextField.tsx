import { observer } from 'mobx-react-lite';
import { type LabelledTextProps, LabelledTextRow } from './TextInputTextField';

/** The identity-number row of the real-name page. */
export const IdentifyInputTextField = observer(function IdentifyInputTextField(props: LabelledTextProps) {
  return <LabelledTextRow {...props} />;
});
