import type { CSSProperties } from 'react';
import { GuideCustomPainter } from '@/shared/widgets/guide/GuideCustomPainter';
import styles from './FontSizeGuide.module.css';
import { NewsInfoFonts } from './NewsInfoFonts';

// The two-step first-use guide of an article page's font-size button: step 0 points at the
// button in the bar, step 1 shows the chooser it opens; step 2 is the guide done. Each page
// places the second step's block itself.

export interface FontSizeGuideProps {
  /** 0 and 1 show their step; any other value shows nothing. */
  step: number;
  frontSize: number;
  onStep: (step: number) => void;
  /** The second step's block: where it sits on the page. */
  lowerStyle?: CSSProperties;
  /** The second step's buttons row. */
  lowerButtonsStyle: CSSProperties;
}

export function FontSizeGuide({
  step,
  frontSize,
  onStep,
  lowerStyle,
  lowerButtonsStyle,
}: FontSizeGuideProps) {
  if (step !== 0 && step !== 1) return null;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const skip = () => onStep(2);
  return (
    <div className={styles.guide} role="dialog" aria-label="字号调整引导">
      {step === 0 ? (
        <>
          <GuideCustomPainter
            width={width}
            height={height}
            holeWidth={40}
            holeHeight={40}
            offset={{ x: width - 52, y: 10 }}
          />
          <div className={styles.guideUp}>
            <div className={styles.bubbleUp}>支持调整资讯字号，根据实际浏览情况调整</div>
            <div className={styles.guideButtons}>
              <button type="button" className={styles.guideSkip} onClick={skip}>
                跳过
              </button>
              <button type="button" className={styles.guideNext} onClick={() => onStep(1)}>
                下一步（1/2）
              </button>
            </div>
          </div>
        </>
      ) : (
        <>
          <GuideCustomPainter
            width={width}
            height={height}
            holeWidth={0}
            holeHeight={0}
            offset={{ x: 0, y: 0 }}
          />
          <div className={styles.guideDown} style={lowerStyle}>
            <div className={styles.guideButtons} style={lowerButtonsStyle}>
              <button type="button" className={styles.guideSkip} onClick={skip}>
                跳过
              </button>
              <button type="button" className={styles.guideNext} onClick={skip}>
                完成（2/2）
              </button>
            </div>
            <div className={styles.bubbleDown}>选择字号点击【确认】完成字号应用</div>
            <NewsInfoFonts
              startPosition={frontSize}
              sliderEnabled={false}
              onCancel={() => {}}
              onConfirm={() => {}}
            />
          </div>
        </>
      )}
    </div>
  );
}
