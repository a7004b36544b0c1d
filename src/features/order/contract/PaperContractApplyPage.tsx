/*
 * Renders the form for having a paper contract posted: two tabs that choose the kind of address,
 * rows for name, phone, region and street, and the confirm button. The page keeps no state itself;
 * keystrokes and taps go to the controller, and changes to its observable fields render the
 * observer component again. The row texts live in text controllers which the page controller
 * fills, so the rows are handed those instead of plain values.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import {
  AreaInputWidget,
  DetailInputWidget,
  NameInputWidget,
  PhoneInputWidget,
} from '@/shared/widgets/address';
import styles from './PaperContractApply.module.css';
import { PAPER_TABS, PaperContractApplyPageController } from './PaperContractApplyPageController';

/** "/paperContractApply": where the paper copy of an order's contract is posted. */
const PaperContractApplyPage = observer(function PaperContractApplyPage() {
  const args = useRouteArgs<unknown>();
  // The controller gets the route entry so that it can close this very page after a successful
  // application; `start` then hands it the raw route arguments, which initState checks itself.
  const page = useRouteController((entry) => new PaperContractApplyPageController(entry), {
    start: (p) => p.initState(args),
  });
  // The first tab's address is read-only in all four rows, the region included; the second tab
  // opens them for typing.
  const editable = !page.isDefault;
  return (
    <div className={styles.page}>
      <TitleAppBar title="申请纸质合同" showShadow />
      <div className={styles.body}>
        <div className={styles.tabs} role="tablist">
          {PAPER_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={page.tabIndex === i}
              className={`${styles.tab} ${page.tabIndex === i ? styles.tabSelected : ''}`}
              onClick={() => page.tabTap(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.form}>
          <NameInputWidget
            controller={page.nameTextController}
            enabled={editable}
            onChanged={(t) => page.nameChange(t)}
          />
          <PhoneInputWidget
            controller={page.phoneTextController}
            enabled={editable}
            onChanged={(t) => page.phoneChange(t)}
          />
          <AreaInputWidget
            controller={page.areaTextController}
            enabled={editable}
            onTap={() => page.onAreaTap()}
          />
          <DetailInputWidget
            controller={page.detailTextController}
            enabled={editable}
            onChanged={(t) => page.detailChange(t)}
          />
        </div>
        <WideButtonBottom text="确定" enabled={page.applyEnabled} onTap={() => void page.applyReq()} />
      </div>
    </div>
  );
});

export default PaperContractApplyPage;
