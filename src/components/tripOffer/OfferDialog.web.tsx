import { BlurView } from 'expo-blur';
import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';

import { appFontsLoaded } from '#/components/fontFaces.web';
import { fixedDefaultLocalization, LocalizationContext } from '#/context/LocalizationProvider';
import type { TripOffer } from '#/models/tripOffer';
import { inIdleSteps } from '#/utils/idleSteps';

import { NewTripCard, type NewTripModalProps } from './NewTripCard';

// The browser's offer dialog. Only the web build loads this, once a rider is signed in.

// The card rises the last few pixels to its place over a blurred page that is there at once, run by the
// browser's compositor: the rider can read and press it from the first frame, where the toolkit modal's
// slide from below the screen brings Accept into view only part-way through.
const SLIDE_IN: Keyframe[] = [{ transform: 'translateY(40px)' }, { transform: 'translateY(0px)' }];
const SLIDE_MS = 150;
const SLIDE_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(within: HTMLElement): HTMLElement[] {
  return Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled')
  );
}

// One layer element for every offer, put at the end of the page while an offer is up. Taken out of
// the page's flow (the toolkit modal's is not), adding it leaves the page under it as it was drawn.
let layerElement: HTMLDivElement | null = null;

function offerLayer(): HTMLDivElement {
  if (!layerElement) {
    layerElement = document.createElement('div');
    layerElement.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
  }
  return layerElement;
}

/**
 * The web: the offer drawn into a layer of its own above the rest of the page, as the toolkit's modal
 * does, without the toolkit modal's extra layers and state on the way to the first frame. It is still a
 * modal dialog: announced as one, Escape closes it, focus moves into it once it has slid in, Tab stays
 * inside it, and focus goes back where it was when it closes.
 */
export function NewTripDialog({ isModalVisible, setIsModalVisible, ...card }: NewTripModalProps) {
  if (!isModalVisible) return null;
  return (
    <OfferLayer onRequestClose={() => setIsModalVisible(false)}>
      <NewTripCard {...card} />
    </OfferLayer>
  );
}

function OfferLayer({ onRequestClose, children }: { onRequestClose: () => void; children: ReactNode }) {
  const layer = offerLayer();
  const sheet = useRef<View>(null);
  const card = useRef<View>(null);
  const dialog = useRef<View>(null);
  const startBracket = useRef<View>(null);

  // Last in the page, so it lies above everything drawn before it; it slides in from the first frame.
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    const node = card.current as unknown as HTMLElement | null;
    const slide = node?.animate?.(SLIDE_IN, { duration: SLIDE_MS, easing: SLIDE_EASING });
    // Started now rather than at the next frame, so the first frame drawn is already part of the rise.
    if (slide) slide.startTime = document.timeline.currentTime;
    return () => {
      slide?.cancel();
      layer.remove();
    };
  }, [layer]);

  useEffect(() => {
    const node = dialog.current as unknown as HTMLElement | null;
    const start = startBracket.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const returnTo = document.activeElement;
    let active = false;
    const moveFocusIn = (last: boolean) => {
      const candidates = focusables(node);
      (last ? candidates[candidates.length - 1] : candidates[0])?.focus();
    };
    // Focus moves in once the dialog has come to rest, as with the toolkit's modal.
    const timer = setTimeout(() => {
      active = true;
      if (!node.contains(document.activeElement)) moveFocusIn(false);
    }, SLIDE_MS);
    // Tabbing off either end lands on a bracket outside the dialog and wraps round to the other end.
    const keepFocusInside = (event: FocusEvent) => {
      if (!active || !(event.target instanceof Node) || node.contains(event.target)) return;
      moveFocusIn(event.target === start);
    };
    document.addEventListener('focus', keepFocusInside, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focus', keepFocusInside, true);
      if (returnTo instanceof HTMLElement && document.contains(returnTo)) returnTo.focus();
    };
  }, []);

  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [onRequestClose]);

  return createPortal(
    <View ref={sheet} style={styles.layer}>
      <View ref={startBracket} focusable style={styles.bracket} />
      <View ref={dialog} role="dialog" aria-modal style={styles.dialog}>
        <Backdrop card={card}>{children}</Backdrop>
      </View>
      <View focusable style={styles.bracket} />
    </View>,
    layer
  );
}

function Backdrop({ card, children }: { card?: RefObject<View | null>; children: ReactNode }) {
  return (
    <BlurView intensity={15} tint="dark" style={styles.backdrop}>
      <View ref={card} style={styles.cardSlot}>
        {children}
      </View>
    </BlurView>
  );
}

const SAMPLE_OFFER: TripOffer = {
  id: 0,
  timeToUser: 600,
  pickUpAddress: '1 Sample Street, Ikeja',
  dropOffAddress: '2 Sample Avenue, Yaba',
  currency: '₦',
  amountFrom: 3500,
  amountTo: 4000,
  paymentType: 'Cash',
};

/**
 * Draws the card once, into the offers' layer while that is still off the page (which also sets up
 * the layer's event handling); the answer is a copy of the drawing.
 */
function drawOffPage(): HTMLElement {
  const layer = offerLayer();
  const root = createRoot(document.createElement('div'));
  flushSync(() =>
    root.render(
      createPortal(
        // A root of its own sees none of the app's stores.
        <LocalizationContext.Provider value={fixedDefaultLocalization}>
          <Backdrop>
            <NewTripCard
              data={SAMPLE_OFFER}
              handleSubmit={() => undefined}
              acceptLoading={false}
              rejectLoading={false}
            />
          </Backdrop>
        </LocalizationContext.Provider>,
        layer
      )
    )
  );
  const drawing = copyOfDrawing(layer);
  root.unmount();
  return drawing;
}

const NOT_DRAWING = /^(aria-|data-|role$|tabindex$|id$)/;

/** The elements and looks alone: no roles, labels, test ids or focus stops, and no handlers. */
function copyOfDrawing(card: HTMLElement): HTMLElement {
  const copy = card.cloneNode(true) as HTMLElement;
  copy
    .querySelectorAll('*')
    .forEach((element) =>
      element.getAttributeNames().forEach((name) => NOT_DRAWING.test(name) && element.removeAttribute(name))
    );
  return copy;
}

/** Puts the copy on the page for one synchronous read: no frame is ever drawn with it. */
function onPageFor<T>(copy: HTMLElement, read: () => T): T {
  document.body.appendChild(copy);
  try {
    return read();
  } finally {
    copy.remove();
  }
}

function faceOf(element: Element): string {
  const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(element);
  return `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
}

const drawsText = (element: Element) =>
  Array.from(element.childNodes).some(
    (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()
  );

/** Out of sight and out of reach: the copy is only ever on the page to be measured. */
function hideCopy(copy: HTMLElement): void {
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  copy.style.cssText =
    'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;visibility:hidden;pointer-events:none';
}

function facesOf(copy: HTMLElement): Set<string> {
  return onPageFor(copy, () => new Set(Array.from(copy.querySelectorAll('*')).filter(drawsText).map(faceOf)));
}

// Each step of the rehearsal waits this long at most for an idle moment of its own.
const STEP_IDLE_MS = 1000;

/**
 * Draws the card once off the page, and lays a copy of its drawing out once, out of sight, with the
 * faces of its text loaded: the browser fetches a face the first time text uses it (the addresses'
 * face is not used on Home, and text waiting for its face is drawn blank), no Geist face has the naira
 * sign, so the first amount also sends the browser looking through the system's faces for one that
 * does, and the icons' outlines are read on first use.
 * Each step takes an idle moment of its own: the rehearsal runs just as Home settles, when a first offer
 * may land, and that offer's dialog is drawn before the next step; once one is on the page it has done
 * all of this itself, and the rest is called off.
 */
export async function rehearseNewTripModal(): Promise<void> {
  let copy: HTMLElement | undefined;
  let faces = new Set<string>();
  const drawing = () => copy as HTMLElement;
  await inIdleSteps(
    [
      () => {
        copy = drawOffPage();
        hideCopy(copy);
      },
      appFontsLoaded,
      () => {
        faces = facesOf(drawing());
      },
      () => Promise.all(Array.from(faces, (face) => document.fonts.load(face, drawing().textContent ?? ''))),
      () => onPageFor(drawing(), () => drawing().offsetHeight),
    ],
    () => !offerLayer().isConnected,
    STEP_IDLE_MS
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  bracket: { outlineWidth: 0 },
  dialog: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As wide as the backdrop, so the card's share of the width is what it was without the slot.
  cardSlot: { width: '100%', alignItems: 'center' },
});
