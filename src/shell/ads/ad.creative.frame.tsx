import type { CSSProperties, ReactElement, SyntheticEvent } from 'react';

const attributeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function creativeDocument(imageUrl: string): string {
  return (
    '<!doctype html><style>html,body{margin:0;height:100%;overflow:hidden}' +
    'img{display:block;width:100%;height:100%}</style>' +
    `<img src="${attributeText(imageUrl)}" alt="">`
  );
}

/**
 * An advertisement's picture, shown in a frame of its own as ad creatives are: no script runs
 * in it, and its late arrival does not count as the screen's own content being painted.
 * `onShown` once the picture is in, `onFailed` when it could not be loaded.
 */
export function AdCreativeFrame({
  imageUrl,
  style,
  onShown,
  onFailed,
}: {
  imageUrl: string;
  style: CSSProperties;
  onShown: () => void;
  onFailed?: () => void;
}): ReactElement {
  const loaded = (event: SyntheticEvent<HTMLIFrameElement>): void => {
    const picture = event.currentTarget.contentDocument?.querySelector('img');
    if (picture?.complete === true && picture.naturalWidth > 0) onShown();
    else onFailed?.();
  };
  return (
    <span role="img" aria-label="Advertisement" style={{ display: 'block', ...style }}>
      <iframe
        title="Advertisement"
        aria-hidden
        tabIndex={-1}
        // Same origin so the page can see whether the picture loaded; still no scripts.
        sandbox="allow-same-origin"
        srcDoc={creativeDocument(imageUrl)}
        onLoad={loaded}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 0,
          pointerEvents: 'none',
        }}
      />
    </span>
  );
}
