/**
 * Turns the launch screen into one line saying the app could not start, with a retry that loads
 * the page again. Plain elements and inline styles: none of the app's own code may have arrived.
 */
export function showLaunchFailure(): void {
  const root = document.getElementById('root');
  if (root === null || root.querySelector('[data-launch-failure]') !== null) return;

  const panel = document.createElement('div');
  panel.setAttribute('data-launch-failure', '');
  Object.assign(panel.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    padding: '48px 24px',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });

  const line = document.createElement('p');
  line.setAttribute('role', 'alert');
  line.textContent = 'Quillon could not start.';
  Object.assign(line.style, { margin: '0', fontSize: '16px', color: 'var(--colour-text-primary)' });

  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Retry';
  Object.assign(retry.style, {
    minWidth: '96px',
    padding: '8px 16px',
    border: '0',
    borderRadius: '4px',
    background: 'var(--colour-dark-grey)',
    color: 'var(--colour-white)',
    fontSize: '14px',
    cursor: 'pointer',
  });
  retry.addEventListener('click', () => location.reload());

  panel.append(line, retry);
  // The moving bar would say it is still starting.
  root.replaceChildren(panel);
}
