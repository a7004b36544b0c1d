import { toastHost } from '@/frame/screen/ToastHost';

/** The text of the toast on screen, or null. */
export const toast = () => (toastHost.current?.content as string | undefined) ?? null;
