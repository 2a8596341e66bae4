/*
 * Exercises LaunchDialog alone, stacked with another, and just after closing. The checks read the
 * focused element and the inert flag of the body's direct children, which is where the dialogs'
 * portals and the rendered app both sit. Opening and closing is done by rerendering with a dialog
 * present or absent, so the mount and cleanup effects do the work under test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { LaunchDialog } from './launch.dialog';

function Dialog({
  name,
  priority,
  onClose = () => undefined,
}: {
  name: string;
  priority?: number;
  onClose?: () => void;
}): ReactElement {
  return (
    <LaunchDialog labelledBy={`${name}-title`} priority={priority ?? 0} onClose={onClose}>
      <h2 id={`${name}-title`}>{name}</h2>
      <button type="button" data-autofocus>
        {`${name} first`}
      </button>
      <button type="button">{`${name} last`}</button>
    </LaunchDialog>
  );
}

function Launch({ ad, choices }: { ad: boolean; choices: boolean }): ReactElement {
  // Kept in state so that rerenders pass the identical element and the button that must get the
  // focus back stays the same node.
  const [app] = useState(() => <button type="button">app</button>);
  return (
    <>
      {app}
      {ad && <Dialog name="ad" priority={1} />}
      {choices && <Dialog name="choices" />}
    </>
  );
}

it('keeps the focus inside, and closes on Escape', async () => {
  const user = userEvent.setup();
  const onClose = vi.fn();
  render(<Dialog name="choices" onClose={onClose} />);
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'choices first' }));
  // The first Tab moves from first to last; the second finds the focus on the last stop and is
  // wrapped round to the first.
  await user.tab();
  await user.tab();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'choices first' }));
  await user.keyboard('{Escape}');
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('gives input to the dialog of higher priority, whichever opened first, then hands back', () => {
  const { rerender } = render(<Launch ad={false} choices={false} />);
  const app = screen.getByRole('button', { name: 'app' });
  app.focus();
  rerender(<Launch ad choices={false} />);
  // The ad has priority 1 and the choices 0, so the later dialog opens beneath and must not pull
  // the focus to itself.
  rerender(<Launch ad choices />);
  // The element with the dialog role is the panel; inert is set on its parent, the layer that is a
  // child of body.
  const dialogOf = (name: string) => screen.getByRole('dialog', { name }).parentElement!;
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'ad first' }));
  expect(dialogOf('choices').inert).toBeTruthy();
  expect(dialogOf('ad').inert).toBeFalsy();
  rerender(<Launch ad={false} choices />);
  expect(dialogOf('choices').inert).toBeFalsy();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'choices first' }));
  rerender(<Launch ad={false} choices={false} />);
  expect(app.closest('div')?.inert).toBeFalsy();
  expect(document.activeElement).toBe(app);
});

it.each([
  ['the second tap of a double tap that closed the last dialog goes nowhere', 2, false],
  ['a new tap right after reaches the app', 1, true],
  ['a key right after reaches the app', 0, true],
])('%s', (_, detail, reaches) => {
  const tapped = vi.fn();
  const row = (
    <button type="button" onClick={tapped}>
      row
    </button>
  );
  const { rerender } = render(
    <>
      {row}
      <Dialog name="choices" />
    </>,
  );
  rerender(row);
  // The click is built by hand to choose its detail, the browser's click count: 2 for the second
  // tap of a double tap, 1 for a fresh tap, 0 for a click made by a key.
  screen
    .getByRole('button', { name: 'row' })
    .dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
  expect(tapped).toHaveBeenCalledTimes(reaches ? 1 : 0);
});
