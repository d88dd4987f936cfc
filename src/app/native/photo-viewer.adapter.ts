import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';

@Injectable({ providedIn: 'root' })
export class PhotoViewerAdapter {
  private readonly hooks = inject(ShellTestHooks);

  async show(url: string, title: string, options: { share: boolean }): Promise<void> {
    this.hooks.record('photoViewer', 'show', url, title, options);
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    const { PhotoViewer } = await import('@capacitor-community/photoviewer');
    await PhotoViewer.show({
      images: [{ url, title }],
      mode: 'one',
      options: { share: options.share, title: true },
    });
  }
}
