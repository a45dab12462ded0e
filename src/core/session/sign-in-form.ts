import { Cubit } from '@/core/bloc';

/** Where a sign-in stands: typing, waiting for the server, refused (with why), signed in. */
export type SignInStep =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'signedIn' };

/** One input's text, held by the form: the view shows it and types into it. */
export interface FormText {
  getText(): string;
  setText(next: string): void;
  subscribe(listener: () => void): () => void;
}

/**
 * A sign-in with the MR number and password, for a view outside the login feature (the
 * booking's patient-type dialog). The root makes it; the view only types, asks and listens.
 */
export abstract class SignInForm extends Cubit<SignInStep> {
  abstract readonly mrNumber: FormText;
  abstract readonly password: FormText;
  /** Signs in with what the two fields hold, remembering the credentials. */
  abstract signIn(): void;
}

/** Makes a fresh sign-in for each opening of a view that asks for one. */
export abstract class SignInForms {
  abstract open(): SignInForm;
}
