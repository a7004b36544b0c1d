import { type Navigator, useCloseRoute as useCloseSheet } from '@/frame/navigation';
import { NewsInfoFonts } from '@/shared/widgets/newsFonts/NewsInfoFonts';
import { ShareDrawer } from '@/shared/widgets/share/ShareDrawer';
import { BidFileSelector, type BidFileSelectorProps } from './BidFileSelector';

/** The e-mail action closes the sheet at once. */
function FileSheet(props: BidFileSelectorProps) {
  const close = useCloseSheet();
  return (
    <BidFileSelector
      {...props}
      onEmail={(email: string) => {
        props.onEmail(email);
        close();
      }}
    />
  );
}

function ShareSheet() {
  const close = useCloseSheet();
  return <ShareDrawer onSelected={(label: string) => close(label)} onCancel={() => close()} />;
}

function FontSheet({
  startPosition,
  onConfirm,
}: {
  startPosition: number;
  onConfirm: (index: number) => void;
}) {
  const close = useCloseSheet();
  return (
    <NewsInfoFonts
      startPosition={startPosition}
      sliderEnabled
      onCancel={() => close()}
      onConfirm={(i: number) => {
        onConfirm(i);
        close();
      }}
    />
  );
}

/** The share sheet; settles with the chosen target's label, or nothing when cancelled. */
export function chooseShareTarget(nav: Navigator): Promise<string | undefined> {
  return nav.showSheet<string>(() => <ShareSheet />);
}

/** The font-size sheet: "确定" runs `onConfirm` with the chosen size, then closes. */
export function showFontSizes(
  nav: Navigator,
  startPosition: () => number,
  onConfirm: (index: number) => void,
): void {
  void nav.showSheet<number>(() => <FontSheet startPosition={startPosition()} onConfirm={onConfirm} />);
}

/** The attachments sheet, drawn from what `props` gives when it is drawn. */
export function showFileSheet(nav: Navigator, props: () => BidFileSelectorProps): void {
  void nav.showSheet(() => <FileSheet {...props()} />);
}
