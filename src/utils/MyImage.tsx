import type { CSSProperties } from 'react';

/** How an image fills its box, as CSS `object-fit` names it. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The URL of an asset under "images/" (served from public/images/), whatever the page's path. */
function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

/** Images from the app's assets; every name is a file name under "images/". */
export const MyImage = {
  getImage(name: string, options: { width?: number; height?: number; fit?: ImageFit } = {}) {
    const style: CSSProperties = { width: options.width, height: options.height, objectFit: options.fit };
    return <img src={assetUrl(name)} alt="" style={style} draggable={false} />;
  },

  /** The asset's URL, for backgrounds (`url(...)`) and placeholders. */
  getAssetImage(name: string): string {
    return assetUrl(name);
  },

  /** The leading icon of an input field: 20 by 20, stretched, with 13 around it. */
  getImageAssetTextField(name: string) {
    return (
      <img
        src={assetUrl(name)}
        alt=""
        draggable={false}
        style={{ width: 20, height: 20, margin: 13, objectFit: 'fill', flex: 'none', display: 'block' }}
      />
    );
  },
};
