/*
 * Puts a fixed title into the shared centred row and wires its arrow to leave the current page;
 * `hideBack` passes no handler, which removes the arrow but keeps its slot.
 */
import { type ReactNode, useContext } from 'react';
import { RouteContext } from '@/frame/navigation';
import styles from './Bars.module.css';
import { CenteredTitleRow } from './CenteredTitleRow';
import { leavePage } from './TitleAppBar';

/** The blue bar of the tender subscription page; its title is always "我的订阅". */
export function GradientAppBar({ hideBack, trailing }: { hideBack?: boolean; trailing?: ReactNode }) {
  // Read during render because a hook cannot run in the click handler; when null, `leavePage` pops
  // the navigator instead.
  const route = useContext(RouteContext);
  return (
    <header className={styles.gradient}>
      <CenteredTitleRow
        title="我的订阅"
        height="calc(26px * var(--sh, 1) + 20px)"
        onBack={hideBack ? undefined : () => leavePage(route)}
        trailing={trailing}
      />
    </header>
  );
}
