import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BannerAdView } from '../platform/ads/banner.ad.view';
import { bannerSize, type BannerAd } from '../platform/ads/types';
import { colourVar } from '../theme/colours';

const slotBackground = colourVar.paleGrey;
const labelHeight = 16;
const marginBelow = 2;

/**
 * The labelled slot a banner shows in: "ADVERTISEMENT" above a box of exactly the banner size.
 * It neither loads nor changes the banner; without one the box stays empty.
 */
export function AdSlot({ banner }: { banner: BannerAd | null }): ReactElement {
  return (
    <Box
      sx={{
        bgcolor: slotBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        mb: `${marginBelow}px`,
      }}
    >
      <Typography
        component="div"
        sx={{ fontSize: 12, lineHeight: `${labelHeight}px`, color: colourVar.smallPrint }}
      >
        ADVERTISEMENT
      </Typography>
      <Box sx={{ width: bannerSize.width, height: bannerSize.height, flex: 'none' }}>
        {banner !== null && <BannerAdView ad={banner} />}
      </Box>
    </Box>
  );
}

/** What is left of a slot whose banner failed and was released: the same strip, empty. */
export function EmptyAdStrip(): ReactElement {
  return (
    <Box
      aria-hidden
      sx={{
        bgcolor: slotBackground,
        height: labelHeight + bannerSize.height,
        mb: `${marginBelow}px`,
      }}
    />
  );
}

/** The slot for a banner that has been asked to load. */
export function loadAd(banner: BannerAd): ReactElement {
  return <AdSlot banner={banner} />;
}
