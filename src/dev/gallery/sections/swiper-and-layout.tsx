import { TabIndicator, TabIndicatorMark } from '@/shared/ui/bars/TabIndicator';
import { DashLine } from '@/shared/ui/DashLine';
import { GradientWidget } from '@/shared/ui/GradientWidget';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { TitleDetailItem } from '@/shared/ui/TitleDetailItem';
import { ImageSliderThumb, ImageSliderThumbView } from '@/shared/widgets/captcha/ImageSliderThumb';
import { MediaSwiper } from '@/shared/widgets/media/MediaSwiper';

export const title = 'Media swiper, layout pieces, tab indicator and slider thumb';

// Service pictures load only from http(s) addresses: the stand-in draws these.
const origin = () => globalThis.location?.origin ?? '';
const picture = (name: string) => `${origin()}/media/test/${name}.png?size=375`;

const indicator = new TabIndicator({ color: '#2d66f5', width: 3 });
const tabs = ['全部', '待付款', '待发货', '已完成'];

function blockPicture(): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = 60;
  c.height = 60;
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#2d66f5';
  ctx.beginPath();
  ctx.moveTo(5, 5);
  ctx.lineTo(55, 5);
  ctx.lineTo(55, 55);
  ctx.arc(30, 55, 10, 0, Math.PI, true);
  ctx.lineTo(5, 55);
  ctx.closePath();
  ctx.fill();
  return c;
}

export default function SwiperAndLayout() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ margin: '0 -12px' }}>
        <MediaSwiper
          videoUrl=""
          imageUrls={[picture('swiper-1'), picture('swiper-2'), 'https://invalid.example/broken.jpg']}
          onTap={() => {}}
        />
      </div>
      <div style={{ display: 'flex', background: '#fff' }}>
        {tabs.map((t, i) => (
          <div
            key={t}
            style={{
              position: 'relative',
              flex: 1,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              color: i === 1 ? '#2d66f5' : '#333',
            }}
          >
            {t}
            {i === 1 ? <TabIndicatorMark indicator={indicator} tabWidth={351 / 4} tabHeight={44} /> : null}
          </div>
        ))}
      </div>
      <OptionGridView
        itemCount={7}
        columns={3}
        columnSpacing={16}
        rowSpacing={16}
        padding={16}
        itemBuilder={(i) => (
          <div
            style={{
              height: 32,
              background: '#f3f3f3',
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
            }}
          >
            选项 {i + 1}
          </div>
        )}
      />
      <div
        style={{
          display: 'flex',
          height: 80,
          alignItems: 'stretch',
          gap: 12,
          background: '#fff5f0',
          padding: 8,
        }}
      >
        <div style={{ fontSize: 22, color: '#ff4d4f', alignSelf: 'center' }}>¥50</div>
        <DashLine color="#ff9c6e" axis="vertical" />
        <div style={{ fontSize: 13, color: '#666', alignSelf: 'center' }}>满 500 元可用</div>
        <div style={{ flex: 1, alignSelf: 'center' }}>
          <DashLine color="#ff9c6e" axis="horizontal" />
        </div>
      </div>
      <div>
        <TitleDetailItem label="机构名称" value="北京市晴岚社区卫生服务中心" />
        <TitleDetailItem label="纳税人识别号" />
      </div>
      <div style={{ position: 'relative', margin: '0 -12px' }}>
        <GradientWidget />
      </div>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <ImageSliderThumbView thumb={new ImageSliderThumb(undefined, blockPicture())} />
        <ImageSliderThumbView thumb={new ImageSliderThumb()} />
        <span style={{ fontSize: 12, color: '#999' }}>滑块（有图 / 无图）</span>
      </div>
    </div>
  );
}
