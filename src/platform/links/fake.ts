import type { UrlLauncher } from './types';

/** Records what the app asked to open; `refuse` makes addresses unopenable. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly checked: string[] = [];
  refuse: (url: string) => boolean = () => false;

  async canOpenUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return !this.refuse(url);
  }

  async openUrl(url: string): Promise<void> {
    if (this.refuse(url)) throw new Error(`Could not launch ${url}`);
    this.opened.push(url);
  }
}
