/*
 * Draws the profile rows from the controller's state and opens a sheet for the head image, gender
 * or birthday. A choice in a sheet goes back to the controller, which sends the change and
 * replaces the record; the observed page then redraws. The route entry owns the controller, and
 * its start hook calls `onInit`.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { DateSelectPicker } from '@/shared/ui/pickers/DateSelectPicker';
import { PictureSourceSheet } from '@/shared/widgets/licencePicture';
import { SettingsItemWidget } from '@/shared/widgets/settings/SettingsRows';
import styles from './Profile.module.css';
import { UserController } from './UserController';
import { GenderSelector } from './widgets/GenderSelector';
import { UserHeadImgWidget } from './widgets/UserHeadImgWidget';

/** The image source sheet of the head row; the chosen entry starts the permission steps. */
function showImageSourceSelector(controller: UserController): void {
  void navigator.showSheet(() => (
    <PictureSourceSheet corner={12} onChoose={(source) => controller.chooseSource(source)} />
  ));
  // Tells the handle that the sheet is up, so the permission steps can close it later; this sheet
  // does not pop itself on a choice, unlike the two below.
  controller.sourceSheet.opened();
}

function showGenderSelector(controller: UserController): void {
  const list = controller.state.dataList;
  void navigator.showSheet(() => (
    <GenderSelector
      dataList={list}
      onSelect={(index) => {
        navigator.pop();
        // The cancel row has type -1, and an index outside the list falls back to -1 too, so
        // neither sends a request.
        const type = list[index]?.type ?? -1;
        if (type !== -1) void controller.updateGender(type);
      }}
    />
  ));
}

function showBirthdaySelector(controller: UserController): void {
  const current = controller.state.userInfo.birthday ?? '';
  void navigator.showSheet(() => (
    <DateSelectPicker
      initTime={current}
      onConfirm={(date) => {
        navigator.pop();
        // Confirming without a date closes the sheet and saves nothing.
        if (date) void controller.updateBirthday(date);
      }}
    />
  ));
}

/** "/userPage": head image, real-name state, gender and birthday of the signed-in user. */
const UserPage = observer(function UserPage() {
  const controller = useRouteController(() => new UserController(), { start: (c) => c.onInit() });
  const { state } = controller;
  // Read during the observed render, so the row follows `authStatus` when its reply arrives.
  const auth = controller.authFilter();
  return (
    <div className={styles.page}>
      <TitleAppBar title="个人信息" />
      <div className={styles.card}>
        <UserHeadImgWidget userInfo={state.userInfo} onTap={() => showImageSourceSelector(controller)} />
        <SettingsItemWidget
          title="真实姓名"
          value={auth.text}
          arrowSpace
          onTap={() => {
            // Without a route, as in the state "AUDIT", a tap does nothing.
            if (auth.route) void navigator.push(auth.route);
          }}
        />
        <SettingsItemWidget
          title="性别"
          value={controller.getGenderText()}
          arrowSpace
          onTap={() => showGenderSelector(controller)}
        />
        <SettingsItemWidget
          title="出生日期"
          value={controller.getBirthdayText()}
          arrowSpace
          onTap={() => showBirthdaySelector(controller)}
        />
      </div>
    </div>
  );
});

export default UserPage;
