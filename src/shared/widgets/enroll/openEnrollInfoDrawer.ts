export { openEnrollInfoDrawer } from './EnrollInfoDrawer';
