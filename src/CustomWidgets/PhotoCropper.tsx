// The "Cropper" page: a free rectangular crop of a chosen picture, starting at the whole picture,
// with presets for the picture's own proportions, square, 3:2, 4:3 and 16:9.
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import { useOverlayTitleId } from '../platform/OverlayEntryContext';
import { cropToJpeg, type CropArea } from '../platform/upload/cropImage';
import { AppStyle, getFontSize, size } from './kitTheme';

/**
 * Also colours the label of the active preset, so header and selection match.
 */
const TOOLBAR = '#FF5722';

interface Preset {
  label: string;
  /** Width over height; null for the picture's own proportions. */
  aspect: number | null;
}

/**
 * The order matters: `preset` is an index into this list and starts at 0, which fits the initial
 * whole-picture crop only while 'Original' comes first. Labels serve as React keys and must stay
 * unique.
 */
export const CROP_PRESETS: readonly Preset[] = [
  { label: 'Original', aspect: null },
  { label: 'Square', aspect: 1 },
  { label: '3:2', aspect: 3 / 2 },
  { label: '4:3', aspect: 4 / 3 },
  { label: '16:9', aspect: 16 / 9 },
];

const WHOLE: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

/** The largest centred crop of the given proportions, in per cent of a picture of `width` × `height`. */
export function presetCrop(aspect: number | null, width: number, height: number): PercentCrop {
  // Before the picture has loaded its natural size reads as 0, and the divisions below would give
  // NaN or Infinity; the whole picture is used instead.
  if (aspect === null || width <= 0 || height <= 0) return WHOLE;
  // True when the picture is wider than the preset, so the full height is kept and the sides are
  // cut. For 4000 × 3000 and aspect 1, 1.33 > 1 gives w = 3000 / 4000 × 100 = 75 and h = 100.
  const fitsWidth = width / height > aspect;
  const w = fitsWidth ? ((height * aspect) / width) * 100 : 100;
  // The other case keeps the full width. For 4000 × 3000 and 16:9, the height is 4000 / (16 / 9) =
  // 2250 pixels, which is 75 per cent of 3000.
  const h = fitsWidth ? 100 : (width / aspect / height) * 100;
  // Half of what is cut goes to each side: a width of 75 starts at x = 12.5.
  return { unit: '%', x: (100 - w) / 2, y: (100 - h) / 2, width: w, height: h };
}

/** A per-cent crop in the picture's own pixels. */
export function cropArea(crop: PercentCrop, width: number, height: number): CropArea {
  // At 4000 pixels wide, x = 12.5 and width = 75 become 500 and 3000. Sizes are kept at 1 or more,
  // because a sliver such as 0.1 per cent of 400 pixels would round to 0 and leave nothing to
  // draw.
  return {
    x: Math.round((crop.x / 100) * width),
    y: Math.round((crop.y / 100) * height),
    width: Math.max(1, Math.round((crop.width / 100) * width)),
    height: Math.max(1, Math.round((crop.height / 100) * height)),
  };
}

/**
 * The glyph is hidden from screen readers, so `label` is the button's only accessible name.
 */
function ToolbarButton({ label, glyph, onClick }: { label: string; glyph: string; onClick: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      style={{ width: 48, height: 48, color: '#FFFFFF', fontSize: 24, borderRadius: '50%' }}
    >
      <span aria-hidden="true">{glyph}</span>
    </ButtonBase>
  );
}

export interface PhotoCropperProps {
  file: Blob;
  /** The cropped JPEG, or null when the user cancels. */
  onDone: (file: File | null) => void;
}

/**
 * Keeps the crop in per cent, so it holds for both the scaled picture on screen and the full-size
 * one; it turns into pixels only in `finish`. The result leaves through `onDone`, and closing is
 * the opener's part.
 */
export function PhotoCropper({ file, onDone }: PhotoCropperProps) {
  // The initialiser runs once per mount, so a different `file` passed later is not picked up;
  // mount a new cropper for each picture.
  const [url] = useState(() => URL.createObjectURL(file));
  const image = useRef<HTMLImageElement>(null);
  const [crop, setCrop] = useState<PercentCrop>(WHOLE);
  // The last preset tapped. Dragging the crop does not change it, so its button stays highlighted
  // after a free adjustment.
  const [preset, setPreset] = useState(0);
  const [busy, setBusy] = useState(false);
  const titleId = useOverlayTitleId();
  // An object URL keeps its blob in memory until it is revoked, hence the release on unmount.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const natural = () => ({
    width: image.current?.naturalWidth ?? 0,
    height: image.current?.naturalHeight ?? 0,
  });
  // Sets the crop once and locks nothing: `ReactCrop` gets no aspect, so the user can still drag
  // to other proportions.
  const choose = (index: number) => {
    setPreset(index);
    const { width, height } = natural();
    setCrop(presetCrop(CROP_PRESETS[index]?.aspect ?? null, width, height));
  };
  const finish = async () => {
    const picture = image.current;
    // `busy` stops a second tap on Done from starting another encode while the first is running.
    if (picture === null || busy) return;
    setBusy(true);
    try {
      // Natural sizes are used, not those on screen, so the output keeps the picture's full
      // resolution.
      onDone(await cropToJpeg(picture, cropArea(crop, picture.naturalWidth, picture.naturalHeight)));
    } catch {
      // A failure leaves the cropper open with its crop intact, and Done can be tapped again.
      // After success `busy` stays set.
      setBusy(false);
    }
  };

  return (
    <div
      data-testid="photo-cropper"
      style={{ height: size.height, display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 4px',
          height: 56,
          background: TOOLBAR,
        }}
      >
        <ToolbarButton label={tr('CANCEL')} glyph="✕" onClick={() => onDone(null)} />
        <h2
          id={titleId}
          style={{
            ...AppStyle.textStyleBold,
            color: '#FFFFFF',
            fontSize: getFontSize(20),
            margin: 0,
            flex: 1,
          }}
        >
          Cropper
        </h2>
        <ToolbarButton label={tr('DONE')} glyph="✓" onClick={() => void finish()} />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ReactCrop crop={crop} onChange={(_pixels, percent) => setCrop(percent)} keepSelection>
          <img
            ref={image}
            src={url}
            alt=""
            style={{ display: 'block', maxWidth: '100%', maxHeight: size.height - 160 }}
          />
        </ReactCrop>
      </div>
      <div role="group" style={{ display: 'flex', justifyContent: 'space-around', padding: '12px 4px' }}>
        {CROP_PRESETS.map((p, index) => (
          <ButtonBase
            key={p.label}
            aria-pressed={preset === index}
            onClick={() => choose(index)}
            style={{
              ...AppStyle.textStyleRegular,
              color: preset === index ? TOOLBAR : '#FFFFFF',
              fontSize: getFontSize(14),
              padding: '8px 6px',
              borderRadius: 6,
            }}
          >
            {p.label}
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper over the page; the cropped JPEG, or null when cancelled (back included). */
export async function openPhotoCropper(file: Blob): Promise<File | null> {
  // Dragging and barrier taps are switched off, as a drag on the crop could otherwise move or
  // close the sheet.
  const result = await Get.bottomSheet<File | null>(
    (close) => <PhotoCropper file={file} onDone={(cropped) => close(cropped)} />,
    { isScrollControlled: true, enableDrag: false, barrierDismissible: false, backgroundColor: '#000000' },
  );
  // A sheet closed without a value gives undefined; callers get null for every kind of cancel.
  return result ?? null;
}
