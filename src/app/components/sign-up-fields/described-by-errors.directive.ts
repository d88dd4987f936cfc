import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Ties a field's messages to its text box: while they show, the box inside the `ion-input` is
 * described by them and marked invalid, so a screen reader reads them with the field. The kit
 * copies such attributes from its host only once, when it first draws, so they go on the box.
 */
@Directive({ selector: 'ion-input[appDescribedByErrors]' })
export class DescribedByErrorsDirective {
  /** The id of the element holding the field's messages. */
  readonly appDescribedByErrors = input.required<string>();
  /** Whether any message shows. */
  readonly errorsShown = input(false);

  private readonly host = inject<ElementRef<HTMLIonInputElement>>(ElementRef);

  constructor() {
    effect(() => {
      const id = this.appDescribedByErrors();
      const shown = this.errorsShown();
      void this.host.nativeElement.getInputElement?.().then((box) => {
        // The latest state, should it have changed while the kit was drawing.
        if (shown !== this.errorsShown()) return;
        if (shown) {
          box.setAttribute('aria-describedby', id);
          box.setAttribute('aria-invalid', 'true');
        } else {
          box.removeAttribute('aria-describedby');
          box.removeAttribute('aria-invalid');
        }
      });
    });
  }
}
