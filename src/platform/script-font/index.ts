import { createPort } from '../port';
import { FakeScriptFonts } from './fake';
import type { ScriptFonts } from './types';

export type { ScriptFonts } from './types';

// Plain Node draws nothing: the faces are "here" at once.
export const scriptFonts = createPort<ScriptFonts>(() => new FakeScriptFonts());
