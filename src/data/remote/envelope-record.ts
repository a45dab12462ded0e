import type { Decoder } from './conventions';

/**
 * The shape every list reply shares: its own "Status" and "Message", the rest
 * kept as sent. Endpoints whose screens read more swap in their own record.
 */
export interface EnvelopeRecord {
  readonly Status?: number;
  readonly Message?: string;
  readonly [key: string]: unknown;
}

export const decodeEnvelopeRecord: Decoder<EnvelopeRecord> = (json) => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Reply is not a JSON object');
  }
  const o = json as Record<string, unknown>;
  if (o.Status != null && !(typeof o.Status === 'number' && Number.isInteger(o.Status))) {
    throw new Error('"Status" is not a whole number');
  }
  if (o.Message != null && typeof o.Message !== 'string') throw new Error('"Message" is not text');
  return { ...o, Status: o.Status ?? undefined, Message: o.Message ?? undefined } as EnvelopeRecord;
};
