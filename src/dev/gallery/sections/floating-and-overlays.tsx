/*
 * Lays out the floating buttons, two dialogs, the loading indicator and the black mask on one
 * page. Most of them are drawn in place with empty callbacks, so that their looks can be compared
 * without opening anything. Two parts are live: the mask, driven by local state, and the leave
 * dialog, which a button opens through the navigator.
 */
import { useState } from 'react';
import { navigator } from '@/frame/navigation';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import { MaskBlack } from '@/shared/ui/MaskBlack';
import { FloatingButtons } from '@/shared/widgets/floating/FloatingButtons';
import { FloatingCartAndTelButton } from '@/shared/widgets/floating/FloatingCartAndTelButton';
import { FloatingLiveButton } from '@/shared/widgets/floating/FloatingLiveButton';
import { CourseAwardDialog } from '@/shared/widgets/order/CourseAwardDialog';
import { GreetingQuitDialog } from '@/shared/widgets/prompts/GreetingQuitDialog';

export const title = 'Floating buttons, dialogs and overlays';

/**
 * The leave dialog is used in two ways. The copy drawn in place has empty handlers, since no
 * dialog was opened for it and a pop would act on something else. The copy shown by the navigator
 * pops on both answers, which closes it.
 */
export default function FloatingAndOverlays() {
  // Opacity of the mask: a tap on the mask sets it to 0 and the button below sets it back to 1.
  // The mask stays mounted at both values.
  const [mask, setMask] = useState(1);
  // The cart button is drawn with 7 and with 123 to show a one-digit and a three-digit badge, and
  // the loading indicator with and without more to load.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div
        style={{
          display: 'flex',
          gap: 24,
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
          background: '#eef1f6',
          padding: 12,
        }}
      >
        <FloatingButtons
          child={
            <span
              style={{
                fontSize: 13,
                color: '#2d66f5',
                padding: 6,
                border: '1px solid #2d66f5',
                borderRadius: 6,
              }}
            >
              找货
            </span>
          }
          onTap={() => {}}
        />
        <FloatingLiveButton visible onTap={() => {}} />
        <FloatingCartAndTelButton showBadge cartCount={7} onCustomService={() => {}} />
        <FloatingCartAndTelButton showBadge cartCount={123} onCustomService={() => {}} />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          background: 'rgba(0,0,0,0.54)',
          padding: 12,
        }}
      >
        <GreetingQuitDialog onLeave={() => {}} onClaim={() => {}} />
        <CourseAwardDialog />
      </div>
      <LoadingIndicator visible hasMore />
      <LoadingIndicator visible hasMore={false} />
      <div style={{ position: 'relative', height: 80, background: '#fff', border: '1px solid #eee' }}>
        <span style={{ padding: 8, display: 'block' }}>购物车明细（点击遮罩切换）</span>
        <MaskBlack opacity={mask} onTap={() => setMask(0)} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => setMask(1)}>
          显示遮罩
        </button>
        <button
          type="button"
          onClick={() =>
            void navigator.showDialog(() => (
              <GreetingQuitDialog onLeave={() => navigator.pop()} onClaim={() => navigator.pop()} />
            ))
          }
        >
          打开挽留弹窗
        </button>
      </div>
    </div>
  );
}
