// The activity sheets other pages open: the sign-info drawer (general activities, the
// institution registration) and the course enrolment drawer (order confirmation, order detail).

export { ActivitySignInfoController, SIGN_INFO_PATH } from './ActivitySignInfoController';
export {
  ActivitySignInfoDrawer,
  type ActivitySignInfoDrawerProps,
  showActivitySignInfoDrawer,
} from './ActivitySignInfoDrawer';
export { EnrollInfoDrawer, type EnrollInfoDrawerProps, showEnrollInfoDrawer } from './EnrollInfoDrawer';
export { EnrollInfoDrawerController, enrollComplete } from './EnrollInfoDrawerController';
