import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { colourVar } from '../../theme/colours';

export interface NetworkImageProps {
  /** Null or empty leaves the placeholder in place. */
  readonly src: string | null;
  /** Width to height; the placeholder keeps the same shape. */
  readonly aspectRatio: number;
  readonly fit?: 'cover' | 'contain';
  /** Fixed width in pixels; without it the picture fills its container's width. */
  readonly width?: number;
}

const placeholderColour = colourVar.lineGrey;

/**
 * A picture loaded lazily from the network, in its own paint layer so the list around it can
 * scroll and rebuild without repainting it. A neutral box of the same shape stands in while it
 * loads, when there is no address and when loading fails.
 */
export function NetworkImage({
  src,
  aspectRatio,
  fit = 'cover',
  width,
}: NetworkImageProps): ReactElement {
  return (
    <Box
      sx={{
        position: 'relative',
        width: width ?? '100%',
        aspectRatio: String(aspectRatio),
        bgcolor: placeholderColour,
        overflow: 'hidden',
        contain: 'paint',
        flex: 'none',
      }}
    >
      {src !== null && src !== '' && <LoadedPicture key={src} src={src} fit={fit} />}
    </Box>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Keyed by address, so a new address starts over from the placeholder. */
function LoadedPicture({
  src,
  fit,
}: {
  src: string;
  fit: 'cover' | 'contain';
}): ReactElement | null {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: state === 'loaded' ? 1 : 0,
        transition: 'opacity 150ms',
      }}
    />
  );
}
