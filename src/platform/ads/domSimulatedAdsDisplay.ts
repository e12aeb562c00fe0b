/*
 * Builds full-page dialogs with plain DOM calls to stand in for a real interstitial and consent
 * form. Each dialog is made from the small helpers, appended to the body of the given document,
 * and taken down by its own buttons. The caller hears back only through the callback it passed in,
 * after the dialog has left the page.
 */
import type { SimulatedAdsDisplay } from './simulatedAdsPlatform';

/** The app's own text font (bundled with it), for everything the test ads draw. */
const APP_FONT = 'Roboto, sans-serif';

function overlay(doc: Document, label: string): HTMLDivElement {
  const box = doc.createElement('div');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', label);
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    background: 'rgba(20, 20, 20, 0.96)',
    color: '#fff',
    fontFamily: APP_FONT,
    textAlign: 'center',
  });
  return box;
}

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  // A button inside a form submits it by default; the explicit type rules that out wherever the
  // box is placed.
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    // Buttons do not inherit the page's font by themselves.
    fontFamily: 'inherit',
    minWidth: '120px',
    minHeight: '48px',
    fontSize: '16px',
    border: '1px solid #fff',
    borderRadius: '4px',
    background: 'transparent',
    color: '#fff',
  });
  // The listener goes after its first click, so a second click on the same button cannot report
  // twice.
  b.addEventListener('click', onClick, { once: true });
  return b;
}

function text(doc: Document, tag: string, value: string): HTMLElement {
  const el = doc.createElement(tag);
  el.textContent = value;
  // Headings and paragraphs have browser margins of their own, which would add to the 16px gap of
  // the box.
  el.style.margin = '0';
  return el;
}

/** Draws the simulated full-screen ads and consent form over the page. */
export function domSimulatedAdsDisplay(doc: Document): SimulatedAdsDisplay {
  return {
    showInterstitial(onClose) {
      const box = overlay(doc, 'Test interstitial');
      box.append(
        text(doc, 'h2', 'Test interstitial'),
        text(doc, 'p', 'A simulated ad: no ad network is involved.'),
        button(doc, 'Close', () => {
          // The box goes first, so the page is already clear when the callback runs and a callback
          // that throws cannot leave the overlay up.
          box.remove();
          onClose();
        }),
      );
      doc.body.append(box);
    },
    showConsentForm(onAnswer) {
      const box = overlay(doc, 'Test consent form');
      // Returns a click handler for one fixed answer: answer(true) and answer(false) share the
      // same box, and whichever is clicked removes it along with the other button.
      const answer = (consented: boolean) => () => {
        box.remove();
        onAnswer(consented);
      };
      const row = doc.createElement('div');
      row.style.display = 'flex';
      row.style.gap = '12px';
      row.append(
        button(doc, 'Consent', answer(true)),
        button(doc, 'Do not consent', answer(false)),
      );
      box.append(
        text(doc, 'h2', 'Test consent form'),
        text(doc, 'p', 'A simulated consent form: your answer is kept in this browser only.'),
        row,
      );
      doc.body.append(box);
    },
  };
}
