import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EvaluateEntity } from '@/entity/EvaluateEntity';
import { EvaluateInvestigateEntity } from '@/entity/EvaluateInvestigateEntity';
import type { EvaluateInvestigateReasonEntity } from '@/entity/EvaluateInvestigateReasonEntity';
import { useCloseRoute } from '@/frame/navigation';
import { StarRating } from '@/shared/ui/StarRating';
import { WideButton } from '@/shared/ui/WideButton';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './OnlineService.module.css';

export interface ChatEvaluateWidgetProps {
  /** The survey options as the chat state holds them. */
  investigateList: readonly unknown[];
  onSubmit: (evaluation: EvaluateEntity) => void;
}

/** The evaluation being filled: one option per star, reasons kept per option. */
export class ChatEvaluateWidgetState {
  readonly investigateOptions: EvaluateInvestigateEntity[];
  investigateEntity: EvaluateInvestigateEntity | undefined;
  readonly commentEntity = new EvaluateEntity();
  /** Stars lit; none at start. */
  rating = 0;
  /** Bumped when a reason is toggled (reasons are plain records). */
  private version = 0;

  constructor(investigateList: readonly unknown[]) {
    this.investigateOptions = investigateList.flatMap((json) => {
      try {
        return [EvaluateInvestigateEntity.fromJson(json)];
      } catch {
        return [];
      }
    });
    this.investigateEntity = this.investigateOptions[0];
    makeAutoObservable(this, { investigateOptions: false, commentEntity: false });
  }

  choose(star: number): void {
    const option = this.investigateOptions[star - 1];
    if (!option) return;
    this.rating = star;
    this.investigateEntity = option;
  }

  get reasons(): readonly EvaluateInvestigateReasonEntity[] {
    void this.version;
    // A new list on every toggle: the same list would leave the chips as they were drawn.
    return [...(this.investigateEntity?.reasonItems ?? [])];
  }

  toggle(reason: EvaluateInvestigateReasonEntity): void {
    reason.isSelected = !reason.isSelected;
    this.version += 1;
  }

  /** The evaluation of the current option and its selected reasons. */
  submit(): EvaluateEntity | null {
    const option = this.investigateEntity;
    if (!option) return null;
    return this.commentEntity.submit(option);
  }
}

/** The service evaluation sheet. */
export const ChatEvaluateWidget = observer(function ChatEvaluateWidget(props: ChatEvaluateWidgetProps) {
  const [state] = useState(() => new ChatEvaluateWidgetState(props.investigateList));
  const close = useCloseRoute();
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
            const evaluation = state.submit();
            if (evaluation) props.onSubmit(evaluation);
          }}
        />
      </div>
    </section>
  );
});
