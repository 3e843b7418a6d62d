/*
 * Collects the checks of a form's fields and runs them together on submit. Fields join through
 * useFormField, which finds the form in the context; validate sets the observable submitted, so
 * MobX observers can react by showing errors. Outside a provider the hook returns null and
 * registers nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect } from 'react';

export type Validator = (value: string | null | undefined) => string | null | undefined;

/** A form's fields validate together when the form is submitted; errors show from then on. */
export class FormValidation {
  submitted = false;
  private readonly fields = new Map<number, () => boolean>();
  private nextId = 1;

  constructor() {
    makeObservable(this, { submitted: observable, validate: action, reset: action });
  }

  register(check: () => boolean): () => void {
    const id = this.nextId++;
    this.fields.set(id, check);
    return () => this.fields.delete(id);
  }

  /** True when every field's validator passes. */
  validate(): boolean {
    this.submitted = true;
    let valid = true;
    // check() stands before && so that it runs for each field, even after one has failed.
    for (const check of this.fields.values()) valid = check() && valid;
    return valid;
  }

  reset(): void {
    this.submitted = false;
  }
}

export const FormContext = createContext<FormValidation | null>(null);

export function useFormField(check: () => boolean): FormValidation | null {
  const form = useContext(FormContext);
  // The function register returns is the effect's cleanup, so the check leaves the form on
  // unmount. Pass a memoised check: a new function on each render would register afresh each time.
  useEffect(() => form?.register(check), [form, check]);
  return form;
}
