/*
 * Drives the page of a single message. The route argument gives the first entity, so a title is at
 * hand before the load; onReady then schedules messageDetailReq, which may also be called again
 * for a retry. Calls share a generation counter, and a call that a newer one has overtaken neither
 * writes state nor emits.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { EventBusManager, MsgReadEvent } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { MessageEntity } from '@/entity/content/MessageEntity';
import { RequestState } from '@/shared/constants/enums';
import { messageLogDetailReq } from '@/shared/service/messageRequests';

/** One message: loaded from the service, then announced read (also when the load failed). */
export class MessageDetailController {
  messageEntity: MessageEntity;
  requestState: RequestState = RequestState.requesting;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private generation = 0;

  constructor(argument: unknown) {
    let message: MessageEntity;
    try {
      // An argument that is no JSON object, or one that fails to parse, yields an empty entity
      // instead of an exception.
      message = MessageEntity.fromJson(isJsonMap(argument) ? argument : {});
    } catch {
      message = new MessageEntity({});
    }
    this.messageEntity = message;
    makeAutoObservable<MessageDetailController, 'readyTimer' | 'disposed' | 'generation'>(this, {
      readyTimer: false,
      disposed: false,
      generation: false,
    });
  }

  onReady(): void {
    // readyTimer is not set back to null after firing, so a second onReady sends nothing.
    if (this.readyTimer !== null || this.disposed) return;
    this.readyTimer = setTimeout(() => void this.messageDetailReq(), 0);
  }

  dispose(): void {
    this.disposed = true;
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
  }

  async messageDetailReq(): Promise<void> {
    const generation = ++this.generation;
    this.requestState = RequestState.requesting;
    const id = this.messageEntity.id;
    // Stays null when the id is absent or not all digits, which ends in the failed state without a
    // request.
    let next: MessageEntity | null = null;
    // The id goes into the path: only a plain integer is sent.
    if (id !== undefined && /^\d+$/.test(String(id))) {
      const res = await messageLogDetailReq(String(id)).catch(() => null);
      if (res?.isSuccess && isJsonMap(res.data)) {
        try {
          next = MessageEntity.fromJson(res.data);
        } catch {
          next = null;
        }
      }
    }
    if (generation !== this.generation) return;
    // A page left before the reply still counts the message as read.
    if (!this.disposed)
      runInAction(() => {
        // Code after an await is outside the MobX action, hence the runInAction around these
        // writes.
        if (next) {
          this.messageEntity = next;
          this.requestState = RequestState.succeed;
        } else this.requestState = RequestState.failed;
      });
    // Read after the swap: the loaded entity's id on success, the route's id on failure.
    const readId = this.messageEntity.id;
    EventBusManager.emit(new MsgReadEvent(readId === undefined ? {} : { msgId: readId }));
  }
}
