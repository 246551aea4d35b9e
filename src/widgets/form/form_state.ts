import { action, makeObservable, observable } from 'mobx';

/** A field's rule: the error text for a value, or null when the value is valid. */
export type FieldValidator = (value: string) => string | null;

/**
 * One form's validation: each field registers how to check its current value, `validate()` checks
 * them all at once and keeps the error texts that the fields show under themselves until the next
 * `validate()`. Nothing is checked while typing.
 */
export class FormState {
  readonly errors = new Map<string, string>();
  private readonly checks = new Map<string, () => string | null>();

  constructor() {
    makeObservable(this, { errors: observable, validate: action });
  }

  /** Adds a field; returns its removal (a removed field neither counts nor shows an error). */
  register(id: string, check: () => string | null): () => void {
    this.checks.set(id, check);
    return () => {
      this.checks.delete(id);
      action(() => this.errors.delete(id))();
    };
  }

  /** Checks every field; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const [id, check] of this.checks) {
      const error = check();
      if (error === null) this.errors.delete(id);
      else {
        this.errors.set(id, error);
        valid = false;
      }
    }
    return valid;
  }

  errorOf(id: string): string | undefined {
    return this.errors.get(id);
  }
}
