import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}
  probes = 0;

  async currentKind(): Promise<ConnectionKind> {
    this.probes += 1;
    return this.kind;
  }
}
