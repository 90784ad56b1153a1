import './NetworkImage.css';

import { useState } from 'react';

import { isSafeImageUrl } from '@/view/discounts/feedHtml';

function asset(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

/**
 * A network picture over its placeholder asset; the placeholder stays when the address is not
 * http(s) or the picture fails to load.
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
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const safe = isSafeImageUrl(url) && !failed;
  return (
    <span className={`feed-image ${className ?? ''}`}>
      {!loaded && <img className="feed-image-placeholder" src={asset(placeholder)} alt="" />}
      {safe && (
        <img
          className="feed-image-network"
          src={url.trim()}
          alt=""
          style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}
