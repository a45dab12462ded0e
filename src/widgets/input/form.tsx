import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** When a field checks itself: only when the form asks, on every change, or once the user has typed. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Answers the message to show under the field, or undefined when the text is acceptable. */
export type Validator = (text: string) => string | undefined | null;

export interface FormField {
  /** Checks the current text, shows or clears the message, answers whether it passed. */
  validate(): boolean;
  /** Clears the message. */
  reset(): void;
}

/** Holds the fields of one form so that a submit can check them all at once. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (so every message shows) and answers true when all passed. */
  validate(): boolean {
    let ok = true;
    for (const field of [...this.fields]) ok = field.validate() && ok;
    return ok;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

/** A form controller that lives as long as the component. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

interface FormScope {
  readonly controller?: FormController;
  readonly autovalidateMode?: AutovalidateMode;
}

const FormContext = createContext<FormScope>({});

export function useFormScope(): FormScope {
  return useContext(FormContext);
}

/** Lends its controller and default check mode to the fields inside it. */
export function Form({
  controller,
  autovalidateMode,
  children,
}: {
  controller: FormController;
  autovalidateMode?: AutovalidateMode;
  children?: ReactNode;
}) {
  const scope = useMemo<FormScope>(() => ({ controller, autovalidateMode }), [controller, autovalidateMode]);
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}
