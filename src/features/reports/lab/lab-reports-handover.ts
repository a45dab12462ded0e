import type { LabReportsBloc } from './bloc';

/**
 * The lab list lends its container to "/labReportsSearchScreen" here, because named
 * routes carry no arguments. The list keeps ownership and takes it back when the
 * search screen closes or the list itself goes away.
 */
let lent: LabReportsBloc | undefined;

/** Lends `bloc`; the returned function takes it back (only if it is still the one lent). */
export function lendLabReportsBloc(bloc: LabReportsBloc): () => void {
  lent = bloc;
  return () => {
    if (lent === bloc) lent = undefined;
  };
}

/** The container the open lab list lends, if any. */
export function borrowLabReportsBloc(): LabReportsBloc | undefined {
  return lent !== undefined && !lent.isClosed ? lent : undefined;
}
