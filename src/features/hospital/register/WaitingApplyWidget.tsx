/*
 * Draws the first step's form and connects it to a WaitingApplyWidgetState that it creates once
 * per mount. The effect publishes that state through stepKey, starts its loading and turns a lost
 * focus of the name field into a call that hides the matches. Text fields write through their
 * controllers and change handlers, while the choice rows read the record and redraw when revision
 * rises. The match list observes the state by itself and passes a chosen entry back to it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect, useState } from 'react';
import type { CompanyInfoEntity } from '@/entity/hospital/CompanyInfoEntity';
import { DEREGISTERED_STATUS } from '@/entity/hospital/CompanyInfoEntity';
import type { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import type { HospitalRegisterConditionEntity } from '@/entity/hospital/HospitalRegisterConditionEntity';
import { navigator } from '@/frame/navigation';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { showAddressPicker } from '@/shared/widgets/address';
import { HospitalRegisterSelectorItem } from '@/shared/widgets/hospitalRegister/HospitalRegisterSelectorItem';
import { HospitalRegisterTextField } from '@/shared/widgets/hospitalRegister/HospitalRegisterTextField';
import { ItemSelectorDrawer } from '@/shared/widgets/hospitalRegister/ItemSelectorDrawer';
import styles from './HospitalRegister.module.css';
import type { StepKey } from './StepKey';
import { WaitingApplyWidgetState } from './WaitingApplyWidgetState';

export interface WaitingApplyWidgetProps {
  /**
   * Read when the state is created; another record passed later does not reach the running form.
   */
  hospitalAuthEntity: HospitalAuthEntity;
  onSaved: (record: HospitalAuthEntity) => void;
  /** Closes the registration page with true ("我知道了" of the registered-elsewhere dialog). */
  onLeave: () => void;
  /**
   * Holds this step's state while the form is mounted and null after it goes, so callers must
   * expect null.
   */
  stepKey: StepKey<WaitingApplyWidgetState>;
}

/** The typed text drawn blue wherever it stands in the name. */
function Highlighted({ name, word }: { name: string; word: string }) {
  // Splitting by an empty word would cut the name into single characters, so the name is returned
  // whole.
  if (word === '') return <>{name}</>;
  // The pieces are the text around the hits: "武汉和康口腔" split by "和康" gives "武汉" and "口腔", with one
  // hit drawn between them. A name without the word stays one piece and has no hit.
  const parts = name.split(word);
  return (
    <>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name in order
        <span key={i}>
          {part}
          {i < parts.length - 1 ? <span className={styles.hit}>{word}</span> : null}
        </span>
      ))}
    </>
  );
}

/**
 * Observing here lets a new search reply redraw the list without the whole form. The height is 52
 * per entry up to 220: three entries take 156, five would take 260 and get 220.
 */
const MatchList = observer(function MatchList({ state }: { state: WaitingApplyWidgetState }) {
  const list = state.companyInfoList;
  if (list.length === 0) return null;
  const word = state.nameController.text;
  const take = (company: CompanyInfoEntity) => state.chooseCompany(company);
  return (
    <ul
      className={styles.matches}
      style={{ height: `calc(${Math.min(52 * list.length, 220)}px * var(--sw, 1))` }}
      aria-label="匹配的机构"
    >
      {list.map((c, i) => {
        // A deregistered entry is faded but can still be pressed; chooseCompany answers it with a
        // toast.
        const deregistered = c.regStatus === DEREGISTERED_STATUS;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the registry's order
          <li key={i}>
            <button
              type="button"
              className={styles.match}
              // The name field loses the focus (and hides this list) before a click arrives.
              onPointerDown={(e) => {
                // The frame's tap-outside would blur the name field and hide this list; a
                // refused entry leaves both as they are.
                e.preventDefault();
                e.stopPropagation();
                // The choice is made at pointer down. The click that follows has a detail of at
                // least 1, so the click handler skips it and the entry is not taken twice.
                take(c);
              }}
              onMouseDown={(e) => e.preventDefault()}
              onClick={(e: MouseEvent) => {
                // A keyboard activation has no pointer down before it.
                if (e.detail === 0) take(c);
              }}
            >
              <span className={`${styles.matchName} ${deregistered ? styles.faded : ''}`}>
                <Highlighted name={c.name ?? ''} word={word} />
              </span>
              <span className={styles.matchCode}>
                <span className={deregistered ? styles.faded : ''}>{c.creditCode ?? ''}</span>
                {deregistered ? <span className={styles.deregistered}> 工商注销</span> : null}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/** Step 1: the institution's name (with the registry search), options, address and contact. */
export const WaitingApplyWidget = observer(function WaitingApplyWidget({
  hospitalAuthEntity,
  onSaved,
  onLeave,
  stepKey,
}: WaitingApplyWidgetProps) {
  // The initialiser runs on the first render of a mount, so the typed data and running requests
  // survive later renders.
  const [state] = useState(() => new WaitingApplyWidgetState(hospitalAuthEntity, onSaved, onLeave));
  useEffect(() => {
    stepKey.current = state;
    state.initState();
    // A reaction does not run for the starting value, so a field that was never focused causes no
    // blur call; the matches hide when the focus goes from true to false.
    const stop = reaction(
      () => state.nameFocusNode.hasFocus,
      (has) => {
        if (!has) state.onNameBlur();
      },
    );
    return () => {
      stop();
      // Another instance may have put its own state here already; the comparison keeps this
      // cleanup from erasing it.
      if (stepKey.current === state) stepKey.current = null;
      state.dispose();
    };
  }, [state, stepKey]);

  // The rows below read plain fields of the record, which MobX does not track. Without this read a
  // chosen option or a matched address would not appear.
  void state.revision;
  const r = state.hospitalAuthEntity;
  const openOptions = (
    items: readonly HospitalRegisterConditionEntity[],
    onSelect: (item: HospitalRegisterConditionEntity) => void,
  ) => {
    // Taking the focus away before the sheet opens also hides the matches, through the reaction
    // above.
    blurFocus();
    void navigator.showSheet(() => <ItemSelectorDrawer items={items} onSelect={onSelect} />);
  };
  // An undefined and an empty value both show the placeholder.
  const choice = (label: string, value: string | undefined, placeholder: string, onTap: () => void) => (
    <HospitalRegisterSelectorItem
      label={label}
      value={value ? value : placeholder}
      isPlaceholder={!value}
      onTap={onTap}
    />
  );
  const addressText = r.addressNames;

  return (
    <div className={styles.form} data-testid="waiting-apply">
      <div className={styles.nameRow}>
        <HospitalRegisterTextField
          focusNode={state.nameFocusNode}
          label="机构名称"
          hint="请输入机构名称"
          controller={state.nameController}
          onChanged={(text) => state.onNameChanged(text)}
        />
        <MatchList state={state} />
      </div>
      <div className={styles.divider} />
      {choice('机构经济类型', r.economicType, '请选择机构经济类型', () =>
        openOptions(state.conditionAttributeList, (item) => state.selectEconomicType(item)),
      )}
      <div className={styles.divider} />
      {choice('机构类别', r.category, '请选择机构类别', () =>
        openOptions(state.conditionTypeList, (item) => state.selectCategory(item)),
      )}
      <div className={styles.divider} />
      {choice('机构等级', r.level, '请选择机构等级', () =>
        openOptions(state.conditionLevelList, (item) => state.selectLevel(item)),
      )}
      <div className={styles.divider} />
      {choice('机构地址', addressText, '请选择机构地址', () => {
        blurFocus();
        // The picker starts from state.address, which is built from the loaded record. The
        // automatic match writes only the record, so its result is not the picker's start.
        void showAddressPicker(state.address, (address) => state.addressPicked(address));
      })}
      <div className={styles.thickDivider} />
      <HospitalRegisterTextField
        label="联系人"
        hint="请输入姓名"
        controller={state.contactsController}
        onChanged={(text) => state.onContactsChanged(text)}
      />
      <div className={styles.divider} />
      <HospitalRegisterTextField
        label="联系人电话"
        hint="请输入电话"
        controller={state.contactsPhoneController}
        keyboardType="tel"
        maxLength={11}
        onChanged={(text) => state.onContactsPhoneChanged(text)}
      />
      <div className={styles.divider} />
      {choice('联系人职务', r.position, '请选择', () =>
        openOptions(state.conditionJobList, (item) => state.selectPosition(item)),
      )}
      <div className={styles.thickDivider} />
    </div>
  );
});
