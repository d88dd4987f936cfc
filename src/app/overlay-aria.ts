export const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

/**
 * Two overlays that close at the same moment (a loading overlay and an alert, say) each count
 * the other as still open, so neither gives the app back to assistive technology and the screen
 * behind stays aria-hidden. Once the last overlay has gone, make sure the app is exposed again.
 */
export function restoreAppAfterOverlays(doc: Document): void {
  const check = () =>
    setTimeout(() => {
      const open = Array.from(doc.querySelectorAll(OVERLAYS)).some(
        (el) => !el.classList.contains('overlay-hidden'),
      );
      if (open) return;
      doc.querySelector('ion-app > ion-router-outlet')?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  for (const name of DISMISSED) doc.addEventListener(name, check);
}
