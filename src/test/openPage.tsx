import { act, render, screen } from '@testing-library/react';
import { AppFrame } from '@/app/frame/AppFrame';
import { NavigatorHost, navigator, type RouteDefinition } from '@/app/navigation';

const Root = () => <p>root</p>;

/**
 * Draws the app's frame and navigator over a plain root page, opens `name` above it with `args`,
 * and gives back that page's main landmark.
 */
export async function openPage(
  name: string,
  load: RouteDefinition['load'],
  args?: unknown,
): Promise<HTMLElement> {
  navigator.reset();
  navigator.setRoutes({ '/': { load: async () => ({ default: Root }) }, [name]: { load } });
  void navigator.push('/');
  render(
    <AppFrame>
      <NavigatorHost />
    </AppFrame>,
  );
  await screen.findByText('root');
  await act(async () => {
    void navigator.push(name, args);
  });
  const main = document.querySelector(`main[data-route="${name}"]`);
  if (!(main instanceof HTMLElement)) throw new Error(`${name} is not open`);
  return main;
}
