import type { ComponentType } from 'react';
import styles from './GalleryPage.module.css';

// Development-only gallery of the shared controls. Each file in sections/ exports a title and
// a component; the production build never imports this folder.
const modules = import.meta.glob<{ title: string; default: ComponentType }>('./sections/*.tsx', {
  eager: true,
});

export default function GalleryPage() {
  const sections = Object.keys(modules)
    .sort()
    .map((k) => modules[k]);
  return (
    <div className={styles.page} data-testid="gallery">
      {sections.map((s) => (
        <section key={s.title} className={styles.section} data-gallery-section={s.title}>
          <h2 className={styles.title}>{s.title}</h2>
          <s.default />
        </section>
      ))}
    </div>
  );
}
