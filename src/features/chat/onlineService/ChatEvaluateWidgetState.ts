import { makeAutoObservable } from 'mobx';
import { EvaluateEntity } from '@/entity/chat/EvaluateEntity';
import { EvaluateInvestigateEntity } from '@/entity/chat/EvaluateInvestigateEntity';
import type { EvaluateInvestigateReasonEntity } from '@/entity/chat/EvaluateInvestigateReasonEntity';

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
