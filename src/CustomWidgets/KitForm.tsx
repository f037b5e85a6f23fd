import type { ReactNode } from 'react';
import { FormKeyContext, type FormKey } from './FormKey';

/** The form around text fields: `formKey.validate()` checks them all. */
export function KitForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()}>
      <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>
    </form>
  );
}
