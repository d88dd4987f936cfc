import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

const NO_STROKE = '.icon-inner, .icon-inner svg { stroke: none !important; }';

/**
 * Takes the inherited outline stroke off a picture icon (`<ion-icon removeSvgStroke src="...">`).
 * The drawing lives in the icon's shadow tree, which page styles cannot reach,
 * so the rule goes into that tree itself.
 */
@Directive({
  selector: '[removeSvgStroke]',
})
export class RemoveIonIconSvgStrokeDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private style?: HTMLStyleElement;
  private timer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    // The icon attaches its shadow tree while it renders; it is there one turn later.
    this.timer = setTimeout(() => this.apply());
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.style?.remove();
  }

  private apply(): void {
    const root = this.host.shadowRoot;
    if (!root || !this.hasSource()) {
      return;
    }
    if (!this.style) {
      this.style = document.createElement('style');
      this.style.textContent = NO_STROKE;
    }
    root.appendChild(this.style);
  }

  private hasSource(): boolean {
    const src = (this.host as HTMLElement & { src?: string }).src ?? this.host.getAttribute('src');
    return !!src;
  }
}
