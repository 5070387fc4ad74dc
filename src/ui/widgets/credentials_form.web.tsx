import { createElement, type FormEvent } from 'react';

import type { CredentialsFormProps } from './credentials_form';

const preventSubmit = (event: FormEvent) => event.preventDefault();

/**
 * A form around sign-in and password fields, so that the browser's password manager sees them
 * together: it reads a password only from a form, and the account from a username field beside it.
 * The page's own controls submit; the form's submission never loads a page.
 */
export function CredentialsForm({ children, username }: CredentialsFormProps) {
  return createElement(
    'form',
    { onSubmit: preventSubmit, style: { display: 'contents' } },
    username === undefined
      ? null
      : createElement('input', {
          type: 'text',
          name: 'username',
          autoComplete: 'username',
          value: username,
          readOnly: true,
          hidden: true,
        }),
    children,
  );
}
