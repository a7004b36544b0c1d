/*
 * Lays out one brand as a sheet with its title bar, logo, name and introduction. The introduction
 * goes through stripInlineStyles and then, with INTRODUCE_HEAD, into SandboxedHtmlView; the
 * padding rule in that head selects `.content`, so the wrapper class passed here has to keep this
 * name.
 */
import { webPicture } from '@/core/imageCache/webPicture';
import type { BrandEntity } from '@/entity/goods/BrandEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { SandboxedHtmlView } from '@/shared/ui/sandboxedHtml';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './BrandIntroduceDrawer.module.css';
import { INTRODUCE_HEAD, stripInlineStyles } from './brandIntroduceHtml';

/** "品牌介绍": the brand's logo, name and introduction, 60 % of the screen high. */
export function BrandIntroduceDrawer({ brand }: { brand: BrandEntity }) {
  // A falsy result, as for a brand without a logo, puts the organisation icon in the picture's
  // place.
  const logo = webPicture(brand.logo);
  return (
    <section className={styles.sheet} aria-label="品牌介绍" data-testid="brand-introduce">
      <DrawerBar title="品牌介绍" />
      <div className={styles.head}>
        <span className={styles.logo}>
          {logo ? (
            <img src={logo} alt="" className={styles.logoImage} />
          ) : (
            drawSvg('icon_address_organ.svg', 48, 48)
          )}
        </span>
        <span className={styles.name}>{brand.name ?? ''}</span>
      </div>
      <div className={styles.web}>
        <SandboxedHtmlView
          title={`${brand.name ?? ''}品牌介绍`}
          fragment={stripInlineStyles(brand.introduction ?? '')}
          head={INTRODUCE_HEAD}
          wrapperClass="content"
        />
      </div>
    </section>
  );
}

export default BrandIntroduceDrawer;
