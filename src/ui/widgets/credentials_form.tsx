import type { ReactNode } from 'react';

export interface CredentialsFormProps {
  children: ReactNode;
  /** The account the fields belong to, where the page shows it but has no field for it. */
  username?: string;
}

/** Phones have no form: their password managers read the fields' content types. */
export function CredentialsForm({ children }: CredentialsFormProps) {
  return <>{children}</>;
}
