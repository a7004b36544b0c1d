import { navigator, useRoute } from '@/frame/navigation';
import { buryMap } from '@/frame/navigation/routeData';
import styles from './UnavailablePage.module.css';

/** Stands in for a page that has not been built yet. */
export default function UnavailablePage() {
  const route = useRoute();
  const name = route.name ?? '';
  const title = buryMap[name]?.title ?? navigator.resolveRoute(name)?.page ?? name;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>{title}</header>
      <div className={styles.body}>该页面暂未开放</div>
    </div>
  );
}
