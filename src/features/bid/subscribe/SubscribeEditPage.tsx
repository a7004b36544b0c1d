/*
 * Draws the editor as three nested observers over one controller: the page creates it for its
 * route entry and starts it, the sheet chooses placeholder, error view or form from `loadState`,
 * and the form hands entity fields down and sends edits back up as controller calls. None of the
 * components keeps state of its own, so a change on screen has to come from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { helperPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WideRoundButton } from '@/shared/ui/WideRoundButton';
import { BidWarningGreenGlyph } from '@/shared/widgets/bid/bidGlyphs';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './Subscribe.module.css';
import { SubscribeEditController } from './SubscribeEditController';
import {
  SubscribeKeywordsWidget,
  SubscribePushWidget,
  SubscribeRegionWidget,
  SubscribeTypeWidget,
} from './widgets/SubscribeSections';

// "/subscribeEdit": the provinces, notice types and keywords of the one subscription.

type Props = { ctrl: SubscribeEditController };

const Sections = observer(function Sections({ ctrl }: Props) {
  const s = ctrl.subEntity;
  // Null and undefined tips both become an empty string, so the one comparison below decides
  // whether the note is drawn.
  const tips = s.subscriptionTips ?? '';
  return (
    <div className={styles.scroll}>
      {tips !== '' ? (
        <div className={styles.tips} role="note">
          <BidWarningGreenGlyph />
          <span>{tips}</span>
        </div>
      ) : null}
      <SubscribeRegionWidget
        isMember={ctrl.isMember}
        areas={s.subscribeAreas ?? []}
        areaNum={s.areaNum}
        onChoose={() => void ctrl.chooseRegions()}
      />
      <SubscribeTypeWidget
        infoTypes={s.infoTypes}
        onRecruit={() => ctrl.toggleRecruitType()}
        onWin={() => ctrl.toggleWinType()}
      />
      <SubscribeKeywordsWidget
        isMember={ctrl.isMember}
        keyWordNum={s.keyWordNum}
        keywords={s.keywords ?? []}
        onAdd={(text) => ctrl.addKeyword(text)}
        onDelete={(label) => ctrl.delKeyword(label)}
      />
      <SubscribePushWidget onTap={() => ctrl.openPushSetting()} />
    </div>
  );
});

const Sheet = observer(function Sheet({ ctrl }: Props) {
  if (ctrl.loadState === RequestState.requesting)
    // The placeholder does not scroll: a scroll area with nothing to focus is out of a keyboard's reach.
    return <div className={styles.placeholderArea}>{helperPlaceholder()}</div>;
  // Retry runs the same `start()` as the opening of the route, so `start` has to bear being run
  // again on one controller.
  if (ctrl.loadState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => void ctrl.start()} />;
  // A load state that is neither `requesting` nor `failed` falls through to the form; a new state
  // needs its own branch above. Both wordings of the main button call the same `save()`, so
  // telling a create from an update is left to the controller.
  return (
    <>
      <Sections ctrl={ctrl} />
      <div className={styles.bottom}>
        <WideRoundButton text={ctrl.hasId ? '修改订阅' : '立即订阅'} onPressed={() => void ctrl.save()} />
        {ctrl.hasId ? (
          <button type="button" className={styles.deleteLink} onClick={() => ctrl.askDelete()}>
            删除订阅
          </button>
        ) : null}
      </div>
    </>
  );
});

const SubscribeEditPage = observer(function SubscribeEditPage() {
  // The callback closes this route entry with the result, which resolves the `push` that opened
  // it. `SubscribeMinePageState.editSubscription` waits for that and reloads only on `true`.
  const ctrl = useRouteController((entry) => new SubscribeEditController((result) => entry.close(result)), {
    start: (c) => void c.start(),
  });
  return (
    <div className={styles.editPage} data-testid="subscribe-edit">
      <TitleAppBar title="招标订阅" showShadow />
      <div className={styles.sheet}>
        <Sheet ctrl={ctrl} />
      </div>
    </div>
  );
});

export default SubscribeEditPage;
