import type { PageOrigin } from './types';

/** A page loaded from `origin`, or no page at all. */
export class FakePageOrigin implements PageOrigin {
  constructor(public origin: string | undefined = undefined) {}
}
