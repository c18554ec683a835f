import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { glyphs, MaterialGlyph } from '../glyphs';
import './crop.css';

/** Font Awesome 5 Solid glyph drawn on the one visible corner handle. */
const handleGlyph = String.fromCodePoint(0xf338);

interface Props {
  readonly bytes: Uint8Array;
  readonly title: string;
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

/** The crop layout: the picture with a crop frame in the screen's proportions. */
export default function CropLayout({ bytes, title, onCancel, onCropped, onFailed, banner }: Props) {
  const imageRef = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [busy, setBusy] = useState(false);
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  useEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    const instance = new Cropper(image, {
      aspectRatio: window.innerWidth / window.innerHeight,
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
  }, [url]);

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
      const png = await toPng(instance.getCroppedCanvas({ imageSmoothingQuality: 'high' }));
      if (mounted.current) onCropped(png);
    } catch (error) {
      if (mounted.current) onFailed(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton className="app-crop-cancel" aria-label="Cancel" onClick={onCancel}>
              <MaterialGlyph codePoint={glyphs.back} size={24} mirrored />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="app-crop">
        <div className="app-crop-strip app-crop-strip-top" />
        <div className="app-crop-view">
          <img ref={imageRef} src={url} alt={title} />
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
