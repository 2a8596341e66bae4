import type { CSSProperties, ReactElement } from 'react';

export interface FailureAction {
  readonly label: string;
  readonly onClick: () => void;
}

const panelStyle: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: '48px 24px',
  background: 'var(--colour-surface)',
  fontFamily: "'Open Sans', sans-serif",
  textAlign: 'center',
};

const buttonStyle: CSSProperties = {
  minWidth: 96,
  padding: '8px 16px',
  border: 0,
  borderRadius: 4,
  background: 'var(--colour-dark-grey)',
  color: 'var(--colour-white)',
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
};

/**
 * A short message with the ways on, shown where a part of the app failed. Plain elements: it
 * must show when the app's own styles or theme are what failed.
 */
export function FailureView({
  message,
  actions,
}: {
  message: string;
  actions: readonly FailureAction[];
}): ReactElement {
  return (
    <div style={panelStyle}>
      <p role="alert" style={{ margin: 0, fontSize: 16, color: 'var(--colour-text-primary)' }}>
        {message}
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        {actions.map((action) => (
          <button key={action.label} type="button" style={buttonStyle} onClick={action.onClick}>
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export const reloadAction: FailureAction = { label: 'Reload', onClick: () => location.reload() };
