/*
 * Shows one picture with its title, in the native viewer on a device and in a dialog added to the
 * page elsewhere. The call is recorded before either path starts. In a browser the promise
 * resolves once the dialog is open, not when it is closed, and the share option is not used.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';

@Injectable({ providedIn: 'root' })
export class PhotoViewerAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly document = inject(DOCUMENT);

  async show(url: string, title: string, options: { share: boolean }): Promise<void> {
    this.hooks.record('photoViewer', 'show', url, title, options);
    if (!Capacitor.isNativePlatform()) {
      this.showInPage(url, title);
      return;
    }
    const { PhotoViewer } = await import('@capacitor-community/photoviewer');
    await PhotoViewer.show({
      images: [{ url, title }],
      mode: 'one',
      options: { share: options.share, title: true },
    });
  }

  /** In a plain browser: the picture full screen in a modal dialog; Escape or Close ends it. */
  private showInPage(url: string, title: string): void {
    const doc = this.document;
    const dialog = doc.createElement('dialog');
    dialog.className = 'photo-viewer';
    dialog.setAttribute('aria-label', title || 'Picture');
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'photo-viewer-close';
    close.textContent = 'Close';
    close.addEventListener('click', () => dialog.close());
    const img = doc.createElement('img');
    img.src = url;
    img.alt = title;
    dialog.append(close, img);
    // The Close button and Escape both end in the close event, so removing the element here covers
    // both; otherwise each picture shown would leave a dialog in the body.
    dialog.addEventListener('close', () => dialog.remove());
    doc.body.append(dialog);
    // showModal throws for a dialog that is not in the document, so it has to follow the append.
    dialog.showModal();
  }
}
