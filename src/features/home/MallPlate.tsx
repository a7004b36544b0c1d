import type { MallPlatePort } from './HomeController';
import { MallPage } from './mall/MallPage';

export interface MallPlateProps {
  onSwiperTap: (url: string) => void;
  mallKey: { current: MallPlatePort | null };
}

/** The mall plate: the mall page, whose state the home controller reaches through the key. */
export function MallPlate({ onSwiperTap, mallKey }: MallPlateProps) {
  return <MallPage bannerTapAction={onSwiperTap} ref={mallKey} />;
}
