/*
 * Covers both ways of showing a lazyComponent: useLoadedElement, which gives null until the code
 * is there, and Suspending, which is drawn under a Suspense boundary. A mocked importer counts the
 * fetches, since both ways share the one promise behind load.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { lazyComponent, useLoadedElement, type LazyComponent } from './lazy.component';

function Greeting({ name }: { name: string }): ReactElement {
  return <p>Hello {name}</p>;
}

function Host({ loader, name }: { loader: LazyComponent<{ name: string }>; name: string | null }) {
  return useLoadedElement(loader, name === null ? null : { name });
}

it('loads the view only once it is wanted, and tries a failed fetch again the next time', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const importer = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const loader = lazyComponent(importer);
  const { rerender } = render(<Host loader={loader} name={null} />);
  expect(importer).not.toHaveBeenCalled();

  rerender(<Host loader={loader} name="Ann" />);
  await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('Hello Ann')).toBeNull();

  // Going through null is what triggers the second attempt: the hook's effect depends on whether
  // props are given, not on their values, so changing Ann straight to Bea would not load again.
  rerender(<Host loader={loader} name={null} />);
  rerender(<Host loader={loader} name="Bea" />);
  expect(await screen.findByText('Hello Bea')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);
  vi.restoreAllMocks();
});

it('fetches once for a prefetch and the suspending component both', async () => {
  const importer = vi.fn(() => Promise.resolve(Greeting));
  const greeting = lazyComponent(importer);
  expect(greeting.loaded).toBeNull();
  // Loading first fills `loaded`, so the render below draws Greeting directly and the importer
  // count stays at 1.
  await greeting.load();
  expect(greeting.loaded).toBe(Greeting);
  render(
    <Suspense fallback={null}>
      <greeting.Suspending name="Cy" />
    </Suspense>,
  );
  expect(await screen.findByText('Hello Cy')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(1);
});
