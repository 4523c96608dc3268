import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  clampView,
  FITTED,
  fittedSize,
  maxZoom,
  panBy,
  zoomAbout,
  ZOOM_STEP,
  type PictureView,
  type Size,
} from './picture_zoom';
import type { ZoomablePictureProps } from './zoomable_picture';
import { ZoomButtons } from './zoom_buttons';
import { ZoomPictureImage } from './zoom_picture_image';

/** Arrow keys move the picture by this much. */
export const KEY_PAN_PX = 40;
// A press that moved further than this was a drag, not a tap.
const DRAG_SLOP_PX = 4;

// Keys of the picture: + and - zoom about the centre, arrows move it, 0 fits it again.
function keyStep(key: string): ((view: PictureView) => PictureView) | 'fit' | undefined {
  switch (key) {
    case '+':
    case '=':
      return (view) => ({ ...view, scale: view.scale * ZOOM_STEP });
    case '-':
    case '_':
      return (view) => ({ ...view, scale: view.scale / ZOOM_STEP });
    // An arrow shows more of the picture on its side: the picture moves the other way.
    case 'ArrowLeft':
      return (view) => ({ ...view, x: view.x + KEY_PAN_PX });
    case 'ArrowRight':
      return (view) => ({ ...view, x: view.x - KEY_PAN_PX });
    case 'ArrowUp':
      return (view) => ({ ...view, y: view.y + KEY_PAN_PX });
    case 'ArrowDown':
      return (view) => ({ ...view, y: view.y - KEY_PAN_PX });
    case '0':
      return 'fit';
    default:
      return undefined;
  }
}

/**
 * The browser: the wheel zooms about the pointer (up to 1.2 times the picture's own size),
 * a drag moves the picture, and the keyboard does both; a click or Enter zooms in fully or
 * back out, and the buttons step the zoom.
 */
export function ZoomablePicture({ url, box, ref, onError }: ZoomablePictureProps) {
  const { t } = useTranslation();
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  const [wanted, setView] = useState<PictureView>(FITTED);
  const fitted = fittedSize(natural, box);
  const max = maxZoom(natural, box);
  // Kept in bounds as the window or the picture changes.
  const view = clampView(wanted, fitted, box, max);
  // What the DOM listeners read: set once per render, they are registered once.
  const limits = useRef({ fitted, box, max, view });
  const dragged = useRef(false);

  useEffect(() => {
    limits.current = { fitted, box, max, view };
  });

  useEffect(() => {
    const node = ref?.current as unknown as HTMLElement | null;
    if (!node) return;
    const clamp = (next: PictureView) => {
      const { fitted: f, box: b, max: m } = limits.current;
      return clampView(next, f, b, m);
    };
    const zoomAt = (factor: number, clientX: number, clientY: number) => {
      const rect = node.getBoundingClientRect();
      const focal = {
        x: clientX - (rect.left + rect.width / 2),
        y: clientY - (rect.top + rect.height / 2),
      };
      const { fitted: f, box: b, max: m } = limits.current;
      setView((now) => {
        const from = clamp(now);
        return zoomAbout(from, from.scale * factor, focal, f, b, m);
      });
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1;
      zoomAt(Math.exp((-event.deltaY * lines) / 300), event.clientX, event.clientY);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const step = keyStep(event.key);
      if (!step) return;
      event.preventDefault();
      setView((now) => (step === 'fit' ? FITTED : clamp(step(clamp(now)))));
    };

    let drag: { id: number; x: number; y: number; from: PictureView } | null = null;
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      dragged.current = false;
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, from: limits.current.view };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || drag.id !== event.pointerId) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (!dragged.current && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
      if (!dragged.current) node.setPointerCapture(event.pointerId);
      dragged.current = true;
      const { fitted: f, box: b, max: m } = limits.current;
      const from = drag.from;
      setView(panBy(from, dx, dy, f, b, m));
    };
    const onUp = (event: PointerEvent) => {
      if (drag?.id === event.pointerId) drag = null;
    };

    // Touches drag the picture, not the page behind the dialog.
    node.style.setProperty('touch-action', 'none');
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
    };
  }, [ref]);

  const zoomBy = (factor: number) =>
    setView(zoomAbout(view, view.scale * factor, { x: 0, y: 0 }, fitted, box, max));
  const toggle = () => {
    // The end of a drag is not a click.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    setView(view.scale > 1 ? FITTED : clampView({ ...view, scale: max }, fitted, box, max));
  };

  const zoomed = view.scale > 1;
  return (
    <View style={styles.column}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={t('zoomPicture')}
        aria-keyshortcuts="+ - 0 ArrowLeft ArrowRight ArrowUp ArrowDown"
        onPress={toggle}
        style={[styles.box, box, { cursor: zoomed ? 'grab' : 'zoom-in' } as object]}
      >
        <View
          testID="zoomed-picture"
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
            },
          ]}
        >
          <ZoomPictureImage url={url} onSize={setNatural} onError={onError} />
        </View>
      </Pressable>
      {/* A picture shown at 1.2 times its size or more when fitted cannot grow. */}
      {max > 1 ? (
        <ZoomButtons
          canZoomIn={view.scale < max - 1e-6}
          canZoomOut={zoomed}
          onZoomIn={() => zoomBy(ZOOM_STEP)}
          onZoomOut={() => zoomBy(1 / ZOOM_STEP)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { overflow: 'hidden' },
});
