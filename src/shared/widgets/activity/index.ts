// The activity sheets other pages open: the sign-info drawer (general activities, the
// institution registration) and the course enrolment drawer (order confirmation, order detail).
export {
  ActivitySignInfoDrawer,
  type ActivitySignInfoDrawerProps,
  showActivitySignInfoDrawer,
} from './ActivitySignInfoDrawer';
export { ActivitySignInfoState, SIGN_INFO_PATH } from './ActivitySignInfoState';
export { EnrollInfoDrawer, type EnrollInfoDrawerProps, showEnrollInfoDrawer } from './EnrollInfoDrawer';
export { EnrollInfoDrawerState, enrollComplete } from './EnrollInfoDrawerState';
