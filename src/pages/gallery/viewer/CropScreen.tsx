import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { AppBar, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import './cropScreen.css';
import { largestCentredCrop, type CropRegion } from './cropGeometry';
import { containedSize, useBoxSize, type Size } from './useBoxSize';

const BAR_COLOUR = 'rgba(0, 0, 0, 0.392)';
/**
 * Room kept free around the picture: half the handle's touch target, so the
 * handle at the selection's corner is whole and grabbable even where the
 * selection reaches the picture's edge.
 */
const HANDLE_ROOM = 24;

/**
 * The crop view: the picture with a selection of the screen's aspect that
 * only its bottom-right handle resizes, between two dark bars, and the
 * button that crops.
 */
export function CropScreen({
  bytes,
  name,
  aspect,
  onClose,
  onCrop,
  onUnreadable,
}: {
  bytes: Blob;
  name: string;
  /** The screen's width divided by its height. */
  aspect: number;
  onClose: () => void;
  onCrop: (region: CropRegion) => void;
  /** The bytes are no picture the browser can decode (corrupt, empty, a page served as a picture). */
  onUnreadable: () => void;
}) {
  const [address, setAddress] = useState<string | null>(null);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const area = useBoxSize(areaRef);
  const [natural, setNatural] = useState<Size | null>(null);
  // The picture fills the area (scaled up or down), less the handle's room on every side.
  const room =
    area === null
      ? null
      : {
          width: Math.max(1, area.width - 2 * HANDLE_ROOM),
          height: Math.max(1, area.height - 2 * HANDLE_ROOM),
        };
  const shown = room === null || natural === null ? null : containedSize(room, natural);
  const heading = useRef<HTMLHeadingElement | null>(null);

  // The view opens over the viewer's controls: focus starts at its heading.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);

  useEffect(() => {
    const url = URL.createObjectURL(bytes);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);

  return (
    <section
      aria-label="Crop wallpaper"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        zIndex: 2,
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography
            ref={heading}
            tabIndex={-1}
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1 }}
          >
            {name}
          </Typography>
          <IconButton edge="end" color="inherit" aria-label="Close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ height: 16, flex: 'none', background: BAR_COLOUR }} />
      <div
        ref={areaRef}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {address !== null && room !== null && (
          <ReactCrop
            className="wallpaper-crop"
            crop={crop}
            aspect={aspect}
            keepSelection
            minWidth={24}
            onChange={(_pixels, percent) => setCrop(percent)}
            renderSelectionAddon={() => (
              <span className="wallpaper-crop__handle-icon" aria-hidden />
            )}
          >
            <img
              src={address}
              alt={name}
              draggable={false}
              style={
                shown === null
                  ? { display: 'block', maxWidth: room.width, maxHeight: room.height }
                  : { display: 'block', width: shown.width, height: shown.height }
              }
              onError={onUnreadable}
              onLoad={(event) => {
                const image = event.currentTarget;
                if (image.naturalWidth === 0 || image.naturalHeight === 0) {
                  onUnreadable();
                  return;
                }
                setNatural({ width: image.naturalWidth, height: image.naturalHeight });
                const first = largestCentredCrop(image.naturalWidth, image.naturalHeight, aspect);
                setCrop({ unit: '%', ...first });
              }}
            />
          </ReactCrop>
        )}
      </div>
      <div style={{ height: 80, flex: 'none', background: BAR_COLOUR }} />
      <Fab
        variant="extended"
        color="primary"
        disabled={crop === undefined}
        onClick={() => {
          if (crop !== undefined)
            onCrop({ x: crop.x, y: crop.y, width: crop.width, height: crop.height });
        }}
        sx={{
          position: 'absolute',
          bottom: 16,
          left: '50%',
          transform: 'translateX(-50%)',
          whiteSpace: 'nowrap',
          textTransform: 'none',
        }}
      >
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </section>
  );
}
