import { IonButton } from '@ionic/react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { PhotoGalleryConfig } from '../../config/records';
import { glyphs, MaterialGlyph } from '../../config/theme/IconGlyph';
import { cropRect, frameRatio, initialCropArea, type CropArea } from './cropGeometry';
import { ViewerAppBar } from './ViewerAppBar';
import './crop.css';

const screenRatio = () => frameRatio({ width: window.innerWidth, height: window.innerHeight });

/** Font Awesome 5 Solid glyph drawn on the one visible corner handle. */
const handleGlyph = String.fromCodePoint(0xf338);

interface Props {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly activity: PhotoGalleryConfig;
  readonly onCancel: () => void;
  /** Receives the cropped picture, PNG-encoded. */
  readonly onCropped: (png: Uint8Array) => void;
  /** The crop could not be made or encoded. */
  readonly onFailed: (error: unknown) => void;
  readonly banner: ReactNode;
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The crop could not be encoded'));
      else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png'),
  );
}

/** The chosen area of the picture at the picture's own resolution. */
function cropCanvas(image: HTMLImageElement, area: CropArea): HTMLCanvasElement {
  const rect = cropRect(area, { width: image.naturalWidth, height: image.naturalHeight });
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The crop could not be drawn');
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return canvas;
}

/** The crop layout: the picture with a crop frame in the screen's proportions. */
export default function CropLayout({ bytes, title, activity, onCancel, onCropped, onFailed, banner }: Props) {
  const imageRef = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [busy, setBusy] = useState(false);
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // The frame follows the screen through rotation: the crop view is built again for the new
  // proportions (its own resize keeps the old ones and scales by a single ratio).
  const [ratio, setRatio] = useState(screenRatio);
  useEffect(() => {
    const onResize = () => setRatio(screenRatio());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    const instance = new Cropper(image, {
      aspectRatio: ratio,
      responsive: false,
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 1,
      background: false,
      guides: false,
      center: false,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      toggleDragModeOnDblclick: false,
      ready() {
        instance.setData(initialCropArea({ width: image.naturalWidth, height: image.naturalHeight }, ratio));
        // Of the four corners only the bottom-right one (index 3) draws a handle.
        const corner = image.parentElement?.querySelector('.cropper-point.point-se');
        if (corner && !corner.querySelector('.app-crop-handle')) {
          const glyph = document.createElement('span');
          glyph.className = 'app-crop-handle app-glyph-fa';
          glyph.setAttribute('aria-hidden', 'true');
          glyph.textContent = handleGlyph;
          corner.append(glyph);
        }
      },
    });
    cropper.current = instance;
    return () => {
      instance.destroy();
      cropper.current = null;
    };
  }, [url, ratio]);

  // A crop still encoding when the layout closes (cancel) is dropped, not saved.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const crop = async () => {
    const instance = cropper.current;
    if (!instance || busy) return;
    setBusy(true);
    try {
      const png = await toPng(cropCanvas(imageRef.current!, instance.getData()));
      if (mounted.current) onCropped(png);
    } catch (error) {
      if (mounted.current) onFailed(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <>
      <ViewerAppBar
        activity={activity}
        title={title}
        leading={{ label: 'Cancel', className: 'app-crop-cancel', size: 24, onPress: onCancel }}
      />
      <div className="app-crop">
        <div className="app-crop-strip app-crop-strip-top" />
        <div className="app-crop-view">
          <div className="app-crop-stage">
            <img ref={imageRef} src={url} alt={title} />
          </div>
        </div>
        <div className="app-crop-strip app-crop-strip-bottom" />
        <IonButton className="app-fab-extended app-crop-button" color="secondary" shape="round" disabled={busy} onClick={() => void crop()}>
          <MaterialGlyph codePoint={glyphs.crop} className="app-fab-extended-icon-start" />
          Crop and set as wallpaper
        </IonButton>
      </div>
      {banner}
    </>
  );
}
