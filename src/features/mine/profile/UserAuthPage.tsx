/*
 * Draws the real-name form from the controller's state and passes every tap and keystroke back to
 * it. Tapping a card opens the source sheet, the chosen source goes to the controller, and the
 * uploaded address returns through a new record that redraws the card. Typed text takes another
 * way: it is written into the current record without a redraw, so the submit button catches up
 * when focus enters or leaves the fields.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import { navigator, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WideButton } from '@/shared/ui/WideButton';
import { drawSvg } from '@/shared/utils/svgIcons';
import { PictureSourceSheet } from '@/shared/widgets/licencePicture';
import { IdentifyInputTextField } from '@/shared/widgets/realName/IdentifyInputTextField';
import { TextInputTextField } from '@/shared/widgets/realName/TextInputTextField';
import styles from './UserAuth.module.css';
import { UserAuthController } from './UserAuthController';
import { AuthStepHeader } from './widgets/AuthStepHeader';

/** The image source sheet of one card side. */
function showImageSourceSelector(controller: UserAuthController, front: boolean): void {
  // The result is not awaited, because the next line must run while the sheet is the navigator's
  // current entry.
  void navigator.showSheet(() => (
    <PictureSourceSheet corner={12} onChoose={(source) => controller.chooseSource(source, front)} />
  ));
  // `opened` stores `navigator.current`. Called before `showSheet`, it would store the page below,
  // and `close` would later close that page instead of the sheet.
  controller.sourceSheet.opened();
}

/**
 * One card side, either its picture or an invitation to add one; tapping works in both cases, so
 * an uploaded side can be replaced. On a screen 375 wide the card is 343 wide, and its picture is
 * decoded at 1715 by 1029.
 */
const IdCard = observer(function IdCard({
  address,
  title,
  onTap,
}: {
  address: string | undefined;
  title: string;
  onTap: () => void;
}) {
  // The card is the screen less 32 wide and 60 % as high; its picture is decoded at 5 times that.
  const width = screenUtil.screen.width / screenUtil.scaleWidth - 32;
  // An empty string stands for "no picture" and selects the empty card below.
  const picture = webPicture(address) ?? '';
  return (
    // Empty, the card is named by what it shows: its title and its hint.
    <button type="button" className={styles.idCard} aria-label={picture ? title : undefined} onClick={onTap}>
      {picture ? (
        <span className={styles.idPicture} data-testid="id-card-picture">
          <NetworkImage
            src={picture}
            fit="cover"
            cacheWidth={Math.round(width * 5)}
            cacheHeight={Math.round(width * 0.6 * 5)}
            alt={title}
            style={{ width: '100%', height: '100%' }}
            personal
          />
        </span>
      ) : (
        <>
          <span aria-hidden="true">{drawSvg('icon_evaluate_photo', 40, 40)}</span>
          <span className={styles.idCardTitle}>{title}</span>
          <span className={styles.idCardHint}>点击拍摄/从相册上传</span>
        </>
      )}
    </button>
  );
});

/** "/userAuthPage": the two card pictures, the recognised name and number, and the application. */
const UserAuthPage = observer(function UserAuthPage() {
  // `onInit` also starts the first load, so a refused applicant's earlier entries appear without
  // any action here.
  const controller = useRouteController(() => new UserAuthController(), { start: (c) => c.onInit() });
  // The state holds the record by reference, so this redraws when the record is replaced, not when
  // `changeName` or `changeNumber` writes into it.
  const entity = controller.state.identifyEntity;
  return (
    <div className={styles.page}>
      <TitleAppBar title="实名认证" />
      <div className={styles.card}>
        <AuthStepHeader reached={1} />
        <div className={styles.caption}>拍摄/上传您的二代身份证</div>
        <IdCard
          address={entity.idNumberFront}
          title="身份证正面(头像面)"
          onTap={() => showImageSourceSelector(controller, true)}
        />
        <IdCard
          address={entity.idNumberBack}
          title="身份证背面(国徽面)"
          onTap={() => showImageSourceSelector(controller, false)}
        />
        {/* The keyboard opening or closing redraws the page, and with it the button. */}
        <div className={styles.fields} onFocus={() => controller.redraw()} onBlur={() => controller.redraw()}>
          <TextInputTextField
            label="真实姓名"
            hint="请输入真实姓名"
            controller={controller.nameController}
            onChanged={(text) => controller.changeName(text)}
          />
          <div className={styles.line} />
          <IdentifyInputTextField
            label="身份证号"
            hint="请输入身份证号"
            controller={controller.numberController}
            onChanged={(text) => controller.changeNumber(text)}
          />
        </div>
        <WideButton text="提交" enabled={controller.isSubmit} onTap={() => void controller.submit()} />
      </div>
    </div>
  );
});

export default UserAuthPage;
