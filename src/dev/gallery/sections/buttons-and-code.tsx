/*
 * Shows the wide buttons enabled and disabled, a debounced button, a pair of animated buttons and
 * the code boxes. The debounced button and the code boxes report through state that changes the
 * text on screen. The animated pair works through a ref instead: either button changes the title
 * and width of the confirm button.
 */
import { useRef, useState } from 'react';
import { AnimatedButton, type AnimatedButtonState } from '@/shared/ui/AnimatedButton';
import { DebounceButton } from '@/shared/ui/DebounceButton';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { WideButton, WideButtonBottom } from '@/shared/ui/WideButton';
import { WideButtonRadius } from '@/shared/ui/WideButtonRadius';
import { WideRoundButton } from '@/shared/ui/WideRoundButton';
import { PinCode } from '@/shared/widgets/signIn/PinCode';

export const title = 'Wide, animated and debounced buttons, code boxes';

export default function Buttons() {
  // The initializer function makes one controller for the life of the component; creating it in
  // the render body would bring a new one, with the preset digits, on each render. The hint below
  // asks for six digits, so two are left to type.
  const [code] = useState(() => new TextEditingController('4829'));
  // Empty until `onCompleted` delivers a code; while it is empty the hint is shown instead.
  const [done, setDone] = useState('');
  // Counts runs of the debounced action, not taps, so the label shows what the debounce let
  // through.
  const [saved, setSaved] = useState(0);
  const confirm = useRef<AnimatedButtonState>(null);
  const reset = useRef<AnimatedButtonState>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <WideButton text="登录" isEnabled onPressed={() => {}} />
      <WideButton text="登录" isEnabled={false} onPressed={() => {}} />
      <WideButtonBottom text="保存地址" isEnabled onPressed={() => {}} />
      <WideButtonRadius text="确定" isEnabled onPressed={() => {}} />
      <WideButtonRadius text="确定" isEnabled={false} onPressed={() => {}} />
      <WideRoundButton text="立即订阅" isEnabled onPressed={() => {}} />
      <DebounceButton
        action={() => setSaved((n) => n + 1)}
        delay={500}
        child={<WideButtonRadius text={`保存（已保存 ${saved} 次）`} isEnabled />}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
        <AnimatedButton
          ref={reset}
          title="重置"
          width={110}
          textColor="#333333"
          backgroundColor="#F3F3F3"
          onTap={() => {
            // Title and width are set by separate calls, so both are needed to bring back the
            // button's initial look.
            confirm.current?.changeButtonTitle('确定');
            confirm.current?.changeButtonWidth(110);
          }}
        />
        <AnimatedButton
          ref={confirm}
          title="确定"
          width={110}
          textColor="#ffffff"
          onTap={() => {
            // The longer title comes with a wider button, 132 instead of 110; the reset button
            // undoes both.
            confirm.current?.changeButtonTitle('确定(128件商品)');
            confirm.current?.changeButtonWidth(132);
          }}
        />
      </div>
      <div style={{ background: '#f5f6f8' }}>
        <PinCode controller={code} onCompleted={setDone} />
      </div>
      <div style={{ fontSize: 12, color: '#999', textAlign: 'center' }}>
        {done ? `已输入 ${done}` : '输入六位验证码'}
      </div>
    </div>
  );
}
