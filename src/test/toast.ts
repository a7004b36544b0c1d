import { toastHost } from '@/app/frame/ToastHost';

/** The text of the toast on screen, or null. */
export const toast = () => (toastHost.current?.content as string | undefined) ?? null;
