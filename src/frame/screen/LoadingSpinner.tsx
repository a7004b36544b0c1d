import { SpinLoading } from 'antd-mobile';

/** The overlay's busy spinner; its own chunk, since it brings the animation library. */
export default function LoadingSpinner() {
  return <SpinLoading color="white" style={{ '--size': '36px' }} />;
}
