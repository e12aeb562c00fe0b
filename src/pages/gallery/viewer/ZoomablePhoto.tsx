import ErrorIcon from '@mui/icons-material/Error';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { ProgressRing } from '../../../app/shell/ProgressRing';
import { motionMs } from '../../../app/shell/reducedMotion';
import { PICTURE_CROSS_ORIGIN, type PictureItem } from '../pictureItem';
import { containedSize, useBoxSize, type Size } from './useBoxSize';

/** What the viewer can ask of the current photo. */
export interface ZoomHandle {
  /** Zooms until the picture covers the screen. */
  cover(): void;
  /** Back to the whole picture, contained and centred. */
  zoomOut(): void;
}

const ZOOM_MS = 200;

/** Scales of a picture in a box: contained is 1, covered is `cover` (at least 1). */
export function photoScales(box: Size, picture: Size): { contained: Size; cover: number } {
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  const fill = Math.max(box.width / picture.width, box.height / picture.height);
  return { contained: containedSize(box, picture), cover: Math.max(1, fill / fit) };
}

/**
 * One picture of the viewer: shown contained (the initial and smallest
 * scale), zoomable up to twice the scale that covers the screen. Where the
 * picture is smaller than the screen it stays centred, so at the smallest
 * scale it cannot be moved at all (horizontal drags turn the pager's page);
 * zoomed in it pans only as far as its edges.
 */
export function ZoomablePhoto({
  picture,
  onScaleChange,
  handleRef,
}: {
  picture: PictureItem;
  onScaleChange: (scale: number) => void;
  handleRef?: Ref<ZoomHandle>;
}) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const zoomRef = useRef<ReactZoomPanPinchContentRef | null>(null);
  const box = useBoxSize(boxRef);
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const url = picture.image.url;

  useEffect(() => {
    let live = true;
    const probe = new Image();
    probe.crossOrigin = PICTURE_CROSS_ORIGIN;
    probe.onload = () => {
      if (live) setNatural({ width: probe.naturalWidth || 1, height: probe.naturalHeight || 1 });
    };
    probe.onerror = () => {
      if (live) setFailed(true);
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url]);

  const scales = box !== null && natural !== null ? photoScales(box, natural) : null;

  useImperativeHandle(
    handleRef,
    () => ({
      cover() {
        if (scales !== null) zoomRef.current?.centerView(scales.cover, motionMs(ZOOM_MS));
      },
      zoomOut() {
        zoomRef.current?.centerView(1, motionMs(ZOOM_MS));
      },
    }),
    [scales],
  );

  return (
    <div ref={boxRef} style={{ position: 'absolute', inset: 0 }}>
      {failed ? (
        <div style={centred}>
          <ErrorIcon color="error" aria-label="Picture unavailable" />
        </div>
      ) : scales === null || box === null ? (
        <div style={centred}>
          <ProgressRing stroke={4} aria-label="Loading picture" />
        </div>
      ) : (
        <TransformWrapper
          key={`${box.width}x${box.height}`}
          ref={zoomRef}
          initialScale={1}
          minScale={1}
          maxScale={2 * scales.cover}
          centerOnInit
          limitToBounds
          centerZoomedOut
          doubleClick={{ disabled: true }}
          panning={{ releaseAtBounds: true }}
          onTransform={(_ref, state) => onScaleChange(state.scale)}
        >
          <TransformComponent
            wrapperStyle={{ width: box.width, height: box.height }}
            contentStyle={{ width: scales.contained.width, height: scales.contained.height }}
          >
            <img
              src={url}
              crossOrigin={PICTURE_CROSS_ORIGIN}
              alt={picture.name}
              draggable={false}
              width={scales.contained.width}
              height={scales.contained.height}
              style={{
                display: 'block',
                width: scales.contained.width,
                height: scales.contained.height,
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
