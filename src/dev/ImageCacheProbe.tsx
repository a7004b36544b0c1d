import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { navigator } from '@/frame/navigation';

// Development and browser tests only (nothing in the app imports it): a page of pictures
// loaded through the cache, each 100 × 100 with a grey default picture.

export function showImageProbe(urls: string[]): void {
  void navigator.pushPage(
    () => (
      <div
        data-testid="image-probe"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16, background: '#fff', height: '100%' }}
      >
        {urls.map((url) => (
          <NetworkImage
            key={url}
            src={url}
            width={100}
            height={100}
            cacheWidth={500}
            cacheHeight={500}
            radius={8}
            placeholder={
              <div
                data-testid="default-picture"
                style={{ width: '100%', height: '100%', background: '#eee' }}
              />
            }
          />
        ))}
      </div>
    ),
    null,
    '/__imageProbe',
  );
}
