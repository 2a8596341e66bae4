import {
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { swallowTapThrough } from '../taps/tap.through';
import './launch.dialog.css';

/** Above the app's own drawers and menus. */
const baseLayer = 1300;
const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OpenDialog {
  readonly layer: HTMLElement;
  readonly panel: HTMLElement;
  readonly priority: number;
}

/** The open launch dialogs, in the order they opened. */
const openDialogs: OpenDialog[] = [];
/** What the dialogs made inert, and only that, is made live again. */
const madeInert = new Set<HTMLElement>();
/** Where the focus was before the first of them opened; it goes back there after the last. */
let focusBefore: Element | null = null;

/** The one that takes input: the highest priority, the latest of equals. */
function topDialog(): OpenDialog | undefined {
  return openDialogs.reduce<OpenDialog | undefined>(
    (top, dialog) => (top === undefined || dialog.priority >= top.priority ? dialog : top),
    undefined,
  );
}

function focusInto(dialog: OpenDialog): void {
  const first = dialog.panel.querySelector<HTMLElement>('[data-autofocus]');
  (first ?? dialog.panel).focus();
}

/** Everything on the page but the top dialog is inert. */
function settleLayers(): void {
  const top = topDialog();
  for (const element of document.body.children) {
    if (!(element instanceof HTMLElement)) continue;
    if (element === top?.layer) {
      if (madeInert.delete(element)) element.inert = false;
    } else if (top !== undefined && !element.inert) {
      element.inert = true;
      madeInert.add(element);
    }
  }
  if (top === undefined) {
    for (const element of madeInert) element.inert = false;
    madeInert.clear();
  }
}

/**
 * A modal dialog of plain elements for the launch (the ad choices, the interstitial): it comes
 * up while the first screen is still settling, so it inserts no styles and its fade is CSS alone.
 * Of several open, the one of highest `priority` is on top and takes input; everything else on
 * the page is inert meanwhile. Escape and a tap beside it close it, and focus goes back.
 */
export function LaunchDialog({
  labelledBy,
  describedBy,
  fullScreen = false,
  priority = 0,
  onClose,
  children,
}: {
  labelledBy: string;
  describedBy?: string;
  fullScreen?: boolean;
  priority?: number;
  onClose: () => void;
  children: ReactNode;
}): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  // Before the paint: the dialog shows with the focus already in it.
  useLayoutEffect(() => {
    if (layer.current === null || panel.current === null) return;
    const dialog: OpenDialog = { layer: layer.current, panel: panel.current, priority };
    if (openDialogs.length === 0) focusBefore = document.activeElement;
    openDialogs.push(dialog);
    settleLayers();
    if (topDialog() === dialog) focusInto(dialog);
    return () => {
      const wasTop = topDialog() === dialog;
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      settleLayers();
      if (!wasTop) return;
      const next = topDialog();
      if (next !== undefined) focusInto(next);
      else {
        if (focusBefore instanceof HTMLElement) focusBefore.focus();
        focusBefore = null;
        swallowTapThrough(() => openDialogs.length > 0);
      }
    };
  }, [priority]);

  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key !== 'Tab' || panel.current === null) return;
    const stops = [...panel.current.querySelectorAll<HTMLElement>(focusable)];
    const [first, last] = [stops[0], stops.at(-1)];
    if (first === undefined || last === undefined) return;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <div
      ref={layer}
      className="launch-dialog"
      style={{ zIndex: baseLayer + priority }}
      onKeyDown={keepFocusInside}
    >
      <div className="launch-dialog__backdrop" aria-hidden onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={
          fullScreen ? 'launch-dialog__panel launch-dialog__panel--full' : 'launch-dialog__panel'
        }
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
