/*
 * Opens addresses in the in-app browser or through `window.open`. `canLaunch` judges the scheme
 * alone, and `launch` does not call it, so a caller who wants the check makes it first.
 */
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

export type LaunchMode = 'default' | 'externalNonBrowser' | 'inApp';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode?: LaunchMode): Promise<void>;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // Text that is not an absolute URL gives undefined here, so the answer is false and nothing is
    // thrown.
    const parsed = parse(url);
    return (
      parsed !== undefined && ['https:', 'http:', 'market:', 'intent:'].includes(parsed.protocol)
    );
  },
  async launch(url, mode = 'default') {
    // On the web, 'inApp' falls through to `window.open` like the other modes.
    if (mode === 'inApp' && Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    // A store link opens its store application; on the web a new tab stands in for it.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
