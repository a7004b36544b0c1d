import { useState } from 'react';
import { GoodsFindEntity } from '@/entity/goods/GoodsFindEntity';
import styles from './FindWidgets.module.css';

export interface ConfigSelectorWidgetProps {
  options: readonly GoodsFindEntity[];
  /** Absent counts as single choice. */
  isMultiple?: boolean;
  /** The codes of the chosen options, in the order they were chosen, joined by ",". */
  onChange: (codes: string) => void;
}

// Options are matched by code: the form reloads its option records when the connection comes
// back, and a choice made before must still show as chosen.
const sameOption = (a: GoodsFindEntity, b: GoodsFindEntity) =>
  a === b || (a.code !== undefined && a.code === b.code);

/** The next choice after a tap on `option`. */
export function nextSelection(
  selected: readonly GoodsFindEntity[],
  option: GoodsFindEntity,
  isMultiple: boolean,
): GoodsFindEntity[] {
  if (selected.some((s) => sameOption(s, option))) return selected.filter((s) => !sameOption(s, option));
  if (!isMultiple) return [option];
  return [...selected, option];
}

/** The option chips of the find-goods form; nothing at all while there are no options. */
export function ConfigSelectorWidget({ options, isMultiple, onChange }: ConfigSelectorWidgetProps) {
  const [selectedList, setSelectedList] = useState<GoodsFindEntity[]>([]);
  if (options.length === 0) return null;
  const tap = (option: GoodsFindEntity) => {
    const next = nextSelection(selectedList, option, isMultiple === true);
    setSelectedList(next);
    onChange(GoodsFindEntity.joinCodes(next));
  };
  return (
    <div className={styles.chips}>
      {options.map((option, i) => {
        const chosen = selectedList.some((s) => sameOption(s, option));
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options may lack a code
            key={`${option.code ?? ''}-${i}`}
            type="button"
            aria-pressed={chosen}
            className={`${styles.chip} ${chosen ? styles.chipSelected : ''}`}
            onClick={() => tap(option)}
          >
            {option.name ?? ''}
          </button>
        );
      })}
    </div>
  );
}
