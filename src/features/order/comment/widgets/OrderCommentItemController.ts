import { makeAutoObservable, runInAction } from 'mobx';
import { AliOSS } from '@/core/services/AliOSS';
import type { CommentEntity } from '@/entity/order/CommentEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { imagePickerSeam } from '@/platform/imagePicker';
import { CommentType } from '@/shared/constants/enums';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { FileUploader } from '@/shared/utils/FileUploader';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { showShortToast } from '@/shared/utils/Utils';
import { isNetworkMedia, loadableMedia } from '@/shared/widgets/goodsMedia/mediaAddress';
import { isVideoAddress, joinImages, MAX_IMAGES, splitImages } from '../commentImages';

/** Media taps are reported under the comment page's route. */
export const COMMENT_TRACK_PAGE = '/orderComment';
/** JPEG quality of re-encoded pictures (the re-encoding drops the photo's metadata). */
const UPLOAD_QUALITY = 90;

/**
 * One comment row: edits the page's own comment record in place and hands it to the page's
 * change action (a picture deletion does not: the page holds the same record).
 */
export class OrderCommentItemController {
  readonly controller: TextEditingController;
  /** Bumped on every edit of the record, which is not observable itself. */
  revision = 0;
  private disposed = false;

  constructor(
    readonly commentType: CommentType,
    readonly comment: CommentEntity,
    private readonly onChanged: (comment: CommentEntity) => void,
  ) {
    this.controller = new TextEditingController(comment.content ?? '');
    makeAutoObservable(this, { comment: false, commentType: false }, { deep: false });
  }

  get readOnly(): boolean {
    return this.commentType === CommentType.check;
  }

  get images(): string[] {
    void this.revision;
    return splitImages(this.comment.contentImg);
  }

  /** Delete marks and the upload tile belong to a comment not yet published. */
  get isNew(): boolean {
    return !this.comment.id;
  }

  get canUpload(): boolean {
    return this.isNew && !this.readOnly && this.images.length < MAX_IMAGES;
  }

  /** The row is on screen (again: a remount after a dispose shows the same row). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  private edited(report = true): void {
    this.revision += 1;
    if (report) this.onChanged(this.comment);
  }

  setLogisticsScore(score: number): void {
    if (this.readOnly) return;
    this.comment.logisticsScore = score;
    this.edited();
  }

  setServiceScore(score: number): void {
    if (this.readOnly) return;
    this.comment.serviceScore = score;
    this.edited();
  }

  setContent(text: string): void {
    if (this.readOnly) return;
    this.comment.content = text;
    this.edited();
  }

  toggleAnonymous(): void {
    if (this.readOnly) return;
    this.comment.isAnonymous = !(this.comment.isAnonymous ?? false);
    this.edited();
  }

  removeImage(index: number): void {
    if (!this.isNew) return;
    const items = this.images;
    items.splice(index, 1);
    this.comment.contentImg = joinImages(items);
    this.edited(false);
  }

  /** The upload tile: permission, one picture, re-encoded and uploaded, then appended. */
  async selectSingleImage(): Promise<void> {
    if (!(await PermissionHelper.instance.checkAndRequestGalleryPermission())) return;
    const picked = await imagePickerSeam.impl.pickImage('gallery');
    if (!picked || this.disposed) return;
    const jpeg = await FileUploader.instance.compressImage(picked, UPLOAD_QUALITY);
    const address = jpeg ? await new AliOSS().uploadFile(jpeg) : '';
    if (this.disposed) return;
    if (!address) {
      showShortToast('上传失败');
      return;
    }
    runInAction(() => {
      this.comment.contentImg = joinImages([...splitImages(this.comment.contentImg), address]);
      this.edited();
    });
  }

  /** A picture or video tap; only network addresses open. */
  async mediaCheck(index: number, address: string): Promise<void> {
    if (!isNetworkMedia(address)) return;
    const { openMediaPlayer } = await import('@/shared/widgets/media/MediaPlayerWidget');
    if (isVideoAddress(address)) {
      void openMediaPlayer({ videoUrl: address });
      TarselHelper.videoCheckEvent(COMMENT_TRACK_PAGE, address);
    } else {
      void openMediaPlayer({ imageList: this.images.map((p) => loadableMedia(p)), initIndex: index });
      TarselHelper.imageCheckEvent(COMMENT_TRACK_PAGE, address);
    }
  }
}
