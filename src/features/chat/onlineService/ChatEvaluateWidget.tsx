/*
 * Shows the service survey as stars, reason chips and a submit button, all backed by one state
 * object built from the options on first render. Choosing a star changes the current option, which
 * in turn decides the chips shown; taps on chips toggle reasons in that state. Submitting asks the
 * state for an evaluation and hands it to the parent, while the close button leaves through the
 * route without submitting.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { EvaluateEntity } from '@/entity/chat/EvaluateEntity';
import { useCloseRoute } from '@/frame/navigation';
import { StarRating } from '@/shared/ui/StarRating';
import { WideButton } from '@/shared/ui/WideButton';
import { drawSvg } from '@/shared/utils/svgIcons';
import { ChatEvaluateWidgetState } from './ChatEvaluateWidgetState';
import styles from './OnlineService.module.css';

export interface ChatEvaluateWidgetProps {
  /** The survey options as the chat state holds them. */
  investigateList: readonly unknown[];
  /**
   * Called only when the state yields an evaluation. The sheet does not close itself afterwards,
   * so that is up to the receiver.
   */
  onSubmit: (evaluation: EvaluateEntity) => void;
}

/** The service evaluation sheet. */
export const ChatEvaluateWidget = observer(function ChatEvaluateWidget(props: ChatEvaluateWidgetProps) {
  // The options are read once per mount; a different investigateList on a later render has no
  // effect.
  const [state] = useState(() => new ChatEvaluateWidgetState(props.investigateList));
  const close = useCloseRoute();
  // Star numbers start at 1 and options at 0, so star 3 reads investigateOptions[2] and is
  // labelled '3星 不满意' when that option has this name. With no name, trim removes the trailing
  // space and leaves '3星'.
  return (
    <section className={styles.evaluate} aria-label="服务评价">
      <div className={styles.handle} />
      <div className={styles.evaluateHead}>
        <h2 className={styles.evaluateTitle}>请对本次服务进行评价</h2>
        <button type="button" className={styles.evaluateClose} aria-label="关闭" onClick={() => close()}>
          {drawSvg('icon_delete_gray', 20, 20)}
        </button>
      </div>
      <StarRating
        itemCount={state.investigateOptions.length}
        rating={state.rating}
        onRatingUpdate={(k) => state.choose(k)}
        label="满意度"
        itemLabel={(k) => `${k}星 ${state.investigateOptions[k - 1]?.name ?? ''}`.trim()}
      />
      <div className={styles.reasons}>
        {state.reasons.map((reason, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: reasons may repeat
            key={`${i}-${reason.name}`}
            type="button"
            aria-pressed={reason.isSelected}
            className={`${styles.reason} ${reason.isSelected ? styles.reasonOn : ''}`}
            onClick={() => state.toggle(reason)}
          >
            {reason.name ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.evaluateSubmit}>
        <WideButton
          text="提交"
          onTap={() => {
            // A falsy result means there is nothing to send, and the tap then does nothing.
            const evaluation = state.submit();
            if (evaluation) props.onSubmit(evaluation);
          }}
        />
      </div>
    </section>
  );
});
