import { useRoute } from '@/app/navigation';
import { routeTitle } from '@/app/router/routeTitles';
import styles from './UnavailablePage.module.css';

/** Stands in for a page that has not been built yet. */
export default function UnavailablePage() {
  const route = useRoute();
  const title = routeTitle(route.name ?? '') || route.name || '';
  return (
    <div className={styles.page}>
      <header className={styles.bar}>{title}</header>
      <div className={styles.body}>该页面暂未开放</div>
    </div>
  );
}
