/*
 * Draws the registration progress as an ordered list, derived wholly from the status passed in; it
 * holds no state. The status becomes a row of flags, and the labels are mapped by index against
 * those flags to choose classes, connectors and spoken text.
 */
import { Fragment } from 'react';
import type { ApplyStatus } from '@/shared/constants/ApplyStatus';
import { PROGRESS_LABELS, reachedSteps, showsProgressBand } from '../registerLogic';
import styles from './RegisterWidgets.module.css';

/** "认证流程": five numbered steps; the last, the remittance, stands apart. */
export function RegistrationProgressWidget({ status }: { status: ApplyStatus }) {
  // Read by the same index as PROGRESS_LABELS, so both must keep one order; an absent entry reads
  // as undefined and draws its step as not reached.
  const reached = reachedSteps(status);
  // A connector comes before its step and takes that step's flag: index 0 has none, 1 to 3 get the
  // line, 4 gets the apart piece.
  return (
    <section className={styles.progress} aria-label="认证流程">
      <div className={styles.progressTitle}>认证流程</div>
      <ol className={styles.progressSteps}>
        {PROGRESS_LABELS.map((label, i) => (
          <Fragment key={label}>
            {i > 0 && i < 4 ? (
              <li
                aria-hidden="true"
                className={`${styles.progressLine} ${reached[i] ? styles.reached : ''}`}
              />
            ) : null}
            {i === 4 ? (
              <li
                aria-hidden="true"
                className={`${styles.progressApart} ${reached[i] ? styles.reached : ''}`}
              />
            ) : null}
            <li
              className={`${styles.progressStep} ${reached[i] ? styles.reached : ''}`}
              data-reached={reached[i]}
              aria-label={`${i + 1} ${label}${reached[i] ? ' 已到达' : ''}`}
            >
              <span className={styles.progressCircle}>{i + 1}</span>
              <span className={styles.progressLabel}>{label}</span>
            </li>
          </Fragment>
        ))}
      </ol>
      {showsProgressBand(status) ? <div className={styles.progressBand} data-testid="progress-band" /> : null}
    </section>
  );
}
