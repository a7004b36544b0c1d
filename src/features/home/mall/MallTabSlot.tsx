import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { dispatchLink } from '@/shared/utils/linkDispatch';
import { MallPage } from './MallPage';

/** The root page's home slot until the home page with its two plates takes it. */
export function onSwiperTap(url: string): void {
  dispatchLink(url, { isRookieBuy: false, fromScene: 'banner', lastPage: '/home' });
  TarselHelper.clickEvent('home_banner_click', 'home_page', { extraProps: { banner_url: url } });
}

export default function MallTabSlot() {
  return (
    <section aria-label="商城首页" style={{ height: '100%' }}>
      <MallPage bannerTapAction={onSwiperTap} />
    </section>
  );
}
