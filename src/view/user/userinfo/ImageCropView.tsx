import './ImageCropView.css';

import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

import { logger } from '@/utils/logger';

import { cropDrawing } from './cropGeometry';

/** Above the page stack's back key (10), below the dialogs' (150). */
const CROP_BACK_KEY_PRIORITY = 120;

/** The cropped avatar's encoding. */
const CROP_TYPE = 'image/jpeg';
const CROP_QUALITY = 0.9;

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  await image.decode();
  return image;
}

/** Draws the chosen square of the picture to a canvas of at most 200 by 200 and encodes it. */
export async function renderCrop(src: string, area: Area): Promise<Blob | null> {
  const image = await loadImage(src);
  const d = cropDrawing(area, { width: image.naturalWidth, height: image.naturalHeight });
  const canvas = document.createElement('canvas');
  canvas.width = d.size;
  canvas.height = d.size;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.imageSmoothingQuality = 'high';
  g.drawImage(image, d.sx, d.sy, d.sw, d.sh, 0, 0, d.size, d.size);
  return new Promise((resolve) => canvas.toBlob(resolve, CROP_TYPE, CROP_QUALITY));
}

interface Props {
  /** The picked picture's address. */
  src: string;
  /** The cropped picture, or null when the member cancelled or it could not be drawn. */
  onDone: (cropped: Blob | null) => void;
}

/** The square crop of a picked picture: drag and pinch, then "确定" or "取消". */
export function ImageCropView({ src, onDone }: Props) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | null>(null);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail;
      detail.register(CROP_BACK_KEY_PRIORITY, () => done.current(null));
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);

  const confirm = async () => {
    const chosen = area.current;
    if (!chosen || busy) return;
    setBusy(true);
    try {
      done.current(await renderCrop(src, chosen));
    } catch (error) {
      logger.warn('裁剪图片失败', error);
      done.current(null);
    }
  };

  return (
    <div className="image-crop-view" data-testid="image-crop-view">
      <div className="image-crop-view__area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={4}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => {
            area.current = pixels;
          }}
        />
      </div>
      <div className="image-crop-view__bar">
        <button type="button" className="image-crop-view__button" onClick={() => done.current(null)}>
          取消
        </button>
        <button
          type="button"
          className="image-crop-view__button image-crop-view__button--confirm"
          disabled={busy}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
