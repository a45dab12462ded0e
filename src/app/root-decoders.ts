import type { ReplyDecoders } from '@/data/remote/remote-server';

/** Reply records the features read; endpoints not listed keep the plain envelope record. */
export const rootDecoders: Partial<ReplyDecoders> = {};
