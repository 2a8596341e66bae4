import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import {
  CustomExpandIcon,
  fastOutSlowIn,
  reducedMotionQuery,
  reducedMotionScale,
} from './custom_expand_icon';
import { colourVar } from './colours';

/** One panel: a header that is always shown and content shown under it while open. */
export interface CustomExpansionPanel {
  /** Builds the header for the panel's current state. */
  readonly buildHeader: (isOpen: boolean) => ReactNode;
  readonly content: ReactNode;
  readonly isOpen: boolean;
  /** The panel's colour; white unless given. */
  readonly background?: string;
}

export interface CustomExpansionPanelListProps {
  readonly panels: readonly CustomExpansionPanel[];
  /** Called with a tapped panel's index and its state before the tap; the owner flips it. */
  readonly onToggle: (index: number, isOpen: boolean) => void;
  /** Open and close time of a panel's body, in milliseconds. */
  readonly animationTime?: number;
  /** Colour of the rule between two adjacent panels. */
  readonly lineColor?: string;
  readonly elevation?: number;
}

/**
 * A piece of the list's sheet: a panel's slice or a gap beside an open panel. Keys follow the
 * panel's position (gaps 2i - 1 and 2i + 1 around slice 2i), so the gap after one open panel is
 * the same piece as the gap before the next and survives a rebuild under the same key.
 */
export type SheetPiece<P> =
  | { readonly kind: 'gap'; readonly key: number }
  | { readonly kind: 'slice'; readonly key: number; readonly index: number; readonly panel: P };

export function sheetPieces<P extends { readonly isOpen: boolean }>(
  panels: readonly P[],
): SheetPiece<P>[] {
  const pieces: SheetPiece<P>[] = [];
  panels.forEach((panel, index) => {
    if (panel.isOpen && index > 0 && panels[index - 1]?.isOpen !== true) {
      pieces.push({ kind: 'gap', key: 2 * index - 1 });
    }
    pieces.push({ kind: 'slice', key: 2 * index, index, panel });
    if (panel.isOpen && index < panels.length - 1) {
      pieces.push({ kind: 'gap', key: 2 * index + 1 });
    }
  });
  return pieces;
}

const gapHeight = 16;
const minHeaderHeight = 48;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

function useMotionTime(duration: number): number {
  const reducedMotion = useMediaQuery(reducedMotionQuery, { noSsr: true });
  return reducedMotion ? duration * reducedMotionScale : duration;
}

/**
 * The body's cross-fade between nothing and the content, with the height following: the content
 * fades in over the last 60% of the time and out over the first 60%. A body first built open shows
 * at once; closed content stays mounted (inert) only until its fade and shrink are over.
 */
function PanelBody({
  isOpen,
  content,
  duration,
}: {
  isOpen: boolean;
  content: ReactNode;
  duration: number;
}): ReactElement {
  const [lastIsOpen, setLastIsOpen] = useState(isOpen);
  const [hasToggled, setHasToggled] = useState(false);
  const [isClosing, setIsClosing] = useState(false);
  if (lastIsOpen !== isOpen) {
    setLastIsOpen(isOpen);
    setHasToggled(true);
    setIsClosing(!isOpen);
  }

  useEffect(() => {
    if (!isClosing) return;
    const timer = setTimeout(() => setIsClosing(false), duration);
    return () => clearTimeout(timer);
  }, [isClosing, duration]);

  const fadeTime = duration * 0.6;
  let animation = 'none';
  if (isOpen && hasToggled) {
    animation = `${fadeIn} ${fadeTime}ms ${fastOutSlowIn} ${duration * 0.4}ms both`;
  } else if (!isOpen) {
    animation = `${fadeOut} ${fadeTime}ms ${fastOutSlowIn} forwards`;
  }

  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateRows: isOpen ? '1fr' : '0fr',
        transition: `grid-template-rows ${duration}ms ${fastOutSlowIn}`,
      }}
    >
      <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
        {(isOpen || isClosing) && (
          <Box sx={{ animation }} inert={!isOpen} aria-hidden={!isOpen || undefined}>
            {content}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * A column of expandable panels. It keeps no state of its own: a header tap reports the panel's
 * current state through `onToggle`, and the owner rebuilds with the new one.
 */
export function CustomExpansionPanelList({
  panels,
  onToggle,
  animationTime = 1000,
  lineColor = colourVar.darkGrey,
  elevation = 0,
}: CustomExpansionPanelListProps): ReactElement {
  const duration = useMotionTime(animationTime);
  const pieces = sheetPieces(panels);
  return (
    <Box>
      {pieces.map((piece, position) => {
        if (piece.kind === 'gap') return <Box key={piece.key} sx={{ height: gapHeight }} />;
        const { panel, index } = piece;
        const followsSlice = pieces[position - 1]?.kind === 'slice';
        return (
          <Box
            key={piece.key}
            sx={(theme) => ({
              bgcolor: panel.background ?? colourVar.surface,
              boxShadow: theme.shadows[elevation],
              borderTop: followsSlice ? `1px solid ${lineColor}` : 'none',
            })}
          >
            <ButtonBase
              component="div"
              aria-expanded={panel.isOpen}
              onClick={() => onToggle(index, panel.isOpen)}
              sx={(theme) => ({
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                justifyContent: 'stretch',
                textAlign: 'start',
                '&.Mui-focusVisible': { bgcolor: theme.palette.action.focus },
              })}
            >
              <Box sx={{ flex: 1, minWidth: 0, minHeight: minHeaderHeight }}>
                {panel.buildHeader(panel.isOpen)}
              </Box>
              <Box sx={{ marginInlineEnd: '8px', display: 'flex' }}>
                <CustomExpandIcon isOpen={panel.isOpen} size={40} padding={16} />
              </Box>
            </ButtonBase>
            <PanelBody isOpen={panel.isOpen} content={panel.content} duration={duration} />
          </Box>
        );
      })}
    </Box>
  );
}
