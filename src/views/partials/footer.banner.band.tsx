import type { ReactElement, ReactNode } from 'react';
import './footer.banner.band.css';

/** The listings screens' band below the list, holding the footer banner centred on pale grey. */
export function FooterBannerBand({ children }: { children: ReactNode }): ReactElement {
  return <div className="footer-banner-band">{children}</div>;
}
