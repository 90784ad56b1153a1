import './NetworkImage.css';

import { useState } from 'react';

import { MyImage } from '@/utils/MyImage';
import { isSafeImageUrl } from '@/view/utils/urlSchemes';

/**
 * A network picture over its placeholder asset (a name under "images/"). Only absolute http(s)
 * addresses load: a blank one would make the browser ask for the page itself. The placeholder
 * stays when the address is not http(s) or the picture fails to load.
 */
export function NetworkImage({
  url,
  placeholder,
  className,
}: {
  url: string | null | undefined;
  placeholder: string;
  className?: string;
}) {
  // Kept per address, so a row drawn again for another record starts from its placeholder.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = isSafeImageUrl(url) ? url.trim() : null;
  const loaded = src !== null && loadedUrl === src;
  const safe = src !== null && failedUrl !== src;
  return (
    <span className={`feed-image ${className ?? ''}`}>
      {!loaded && <img className="feed-image-placeholder" src={MyImage.getAssetImage(placeholder)} alt="" />}
      {safe && (
        <img
          key={src}
          className="feed-image-network"
          src={src}
          alt=""
          style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setLoadedUrl(src)}
          onError={() => setFailedUrl(src)}
        />
      )}
    </span>
  );
}
