import { createContext } from 'react';

/** A field of a form: runs its validator and shows its message. */
export interface FormFieldHandle {
  validate(): boolean;
}

/** The handle of a form: `validate` runs every field's validator, true when all pass. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const FormKeyContext = createContext<FormKey | null>(null);
