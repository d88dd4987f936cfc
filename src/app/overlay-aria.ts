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

/**
 * The kit's popover calls itself modal (aria-modal) without the dialog role that attribute
 * belongs to, and a select's popover puts its radio group inside a list of no entries. Each
 * popover is made a dialog as it opens, and the select's list a plain box around its choices.
 */
export function completePopovers(doc: Document): void {
  const complete = (event: Event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || popover.tagName !== 'ION-POPOVER') return;
    if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
    popover.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  };
  doc.addEventListener('ionPopoverWillPresent', complete);
  doc.addEventListener('ionPopoverDidPresent', complete);
}
