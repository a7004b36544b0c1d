import { navigator } from '@/frame/navigation';
import {
  avatarPlaceholder,
  linePlaceholder,
  pagePlaceholders,
  radiusPlaceholder,
} from '@/shared/ui/skeleton';

export const title = 'Skeleton placeholders';

export default function SkeletonsSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        {avatarPlaceholder(40)}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {linePlaceholder(18)}
          {linePlaceholder(12, { width: 160 })}
        </div>
        {radiusPlaceholder(60, 8, 60)}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {Object.entries(pagePlaceholders).map(([name, build]) => (
          <button
            key={name}
            type="button"
            data-gallery-open={name}
            style={{ fontSize: 11 }}
            onClick={() => void navigator.pushPage(() => build(), undefined, null)}
          >
            {name.replace('Placeholder', '')}
          </button>
        ))}
      </div>
    </div>
  );
}
