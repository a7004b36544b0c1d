/*
 * Draws the editor's sections for regions, notice types, keywords and push settings. The record
 * arrives through props and changes leave as callbacks, so a section looks different after a tap
 * once the editor passes new props. The one piece of state kept here is the keyword being typed,
 * which is trimmed and handed over when added. Free-quota hints are shown to non-members with a
 * quota of at least 1.
 */
import { useState } from 'react';
import type { SubscribeLabelEntity } from '@/entity/bid/SubscribeLabelEntity';
import { DeletableButtonExtension } from '@/shared/extensions/DeletableButtonExtension';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { Utils } from '@/shared/utils/Utils';
import styles from '../Subscribe.module.css';

// The four sections of the subscription editor. They draw the editor's record and report
// the user's intent; the editor changes the record.

const asInt = (value: unknown): number => {
  // The quotas arrive untyped. Null or undefined becomes 0, '3' becomes 3 and 5.9 is cut to 5.
  const n = Math.trunc(Number(value ?? 0));
  // Text that is no number gives NaN, which falls back to 0 here, as infinity does; the quota hint
  // then stays hidden.
  return Number.isFinite(n) ? n : 0;
};

function Heading({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <h2 className={styles.heading}>
      <span>｜{text}</span>
      {children}
    </h2>
  );
}

export function SubscribeRegionWidget(props: {
  isMember: boolean;
  areas: readonly SubscribeLabelEntity[];
  areaNum: unknown;
  onChoose: () => void;
}) {
  // The quota is used for the hint alone: choosing regions is not blocked here when the number of
  // areas exceeds it.
  const quota = asInt(props.areaNum);
  return (
    <section className={styles.section} aria-label="区域选择">
      <Heading text="区域选择">
        {!props.isMember && quota >= 1 ? (
          <span className={styles.quota}>您可以免费订阅{quota}个地区</span>
        ) : null}
        <button type="button" className={styles.choose} onClick={props.onChoose}>
          请选择
          {Utils.svg('icon_arrow_forward_gray', 12, 12)}
        </button>
      </Heading>
      {props.areas.length === 0 ? (
        <div className={styles.none}>
          {Utils.svgForNone('bid_region_none', 120, 90)}
          <span>暂未选择任何地区</span>
        </div>
      ) : (
        <OptionGridView
          columns={3}
          columnSpacing={16}
          rowSpacing={16}
          itemCount={props.areas.length}
          itemBuilder={(i) => (
            <span className={styles.chip} data-testid="subscribe-area">
              {props.areas[i].label ?? ''}
            </span>
          )}
        />
      )}
    </section>
  );
}

export function SubscribeTypeWidget(props: {
  infoTypes: readonly SubscribeLabelEntity[] | undefined;
  onRecruit: (chosen: boolean) => void;
  onWin: (chosen: boolean) => void;
}) {
  // Codes are compared as strings, so a numeric 1 would not match '1'. An absent list leaves both
  // chips off.
  const chosen = (code: string) => (props.infoTypes ?? []).some((t) => t.code === code);
  // The callback gets the state the chip shows before the tap: a chip that is on reports true when
  // tapped, not the state that should follow.
  const chip = (label: string, on: boolean, tap: (on: boolean) => void) => (
    <button
      type="button"
      className={`${styles.chip} ${on ? styles.chipOn : ''}`}
      aria-pressed={on}
      onClick={() => tap(on)}
    >
      {label}
    </button>
  );
  return (
    <section className={styles.section} aria-label="信息类型">
      <Heading text="信息类型" />
      <div className={styles.typeRow}>
        {chip('招标资讯', chosen('1'), props.onRecruit)}
        {chip('中标资讯', chosen('2'), props.onWin)}
      </div>
    </section>
  );
}

export function SubscribeKeywordsWidget(props: {
  isMember: boolean;
  keyWordNum: unknown;
  keywords: readonly SubscribeLabelEntity[];
  /** Adds the trimmed text (the editor compares and toasts). */
  onAdd: (text: string) => void;
  /**
   * A keyword is named by its label, not its position, and one without a label is reported as an
   * empty string.
   */
  onDelete: (label: string) => void;
}) {
  const [text, setText] = useState('');
  const quota = asInt(props.keyWordNum);
  // With 2 keywords and a quota of 3 the heading ends in (2/3); for members or a quota below 1
  // both the counter and the hint are left out.
  const showQuota = !props.isMember && quota >= 1;
  // Affects the button's look alone. The button is not disabled, so add repeats the check for
  // blank text.
  const ready = text.trim() !== '';
  // Shared by the button and the Enter key. Blank input returns early, before the keyboard is
  // hidden, and stays in the field.
  const add = () => {
    const word = text.trim();
    if (word === '') return;
    Utils.hideKeyboard();
    props.onAdd(word);
    // onAdd returns nothing, so the field is cleared whether or not the editor accepts the word.
    setText('');
  };
  return (
    <section className={styles.section} aria-label="添加关键词">
      <h2 className={styles.heading}>
        <span>｜添加关键词{showQuota ? `(${props.keywords.length}/${quota})` : ''}</span>
        {showQuota ? <span className={styles.quota}>您可以免费订阅{quota}个关键词</span> : null}
      </h2>
      <p className={styles.hint}>请输入订阅关键词，点击下方“添加”按钮进行添加</p>
      <div className={styles.inputRow}>
        <input
          className={styles.input}
          value={text}
          placeholder="关键词仅限输入医疗器械设备名称"
          aria-label="订阅关键词"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') add();
          }}
        />
        <button type="button" className={`${styles.addButton} ${ready ? styles.addOn : ''}`} onClick={add}>
          添加
        </button>
      </div>
      <p className={styles.added}>已添加关键词</p>
      <div className={styles.keywords}>
        {props.keywords.map((k, i) => (
          <DeletableButtonExtension
            // biome-ignore lint/suspicious/noArrayIndexKey: loaded keywords may repeat
            key={`${k.label ?? ''}-${i}`}
            text={k.label ?? ''}
            onDelete={() => props.onDelete(k.label ?? '')}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Shows no setting of its own; the row just reports the tap and leaves what follows to the caller.
 */
export function SubscribePushWidget({ onTap }: { onTap: () => void }) {
  return (
    <section className={styles.section} aria-label="订阅推送">
      <Heading text="订阅推送" />
      <button type="button" className={styles.pushRow} onClick={onTap}>
        <span>资讯推送设置</span>
        {Utils.svg('icon_arrow_forward_gray', 12, 12)}
      </button>
    </section>
  );
}
