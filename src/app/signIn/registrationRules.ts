export interface RegistrationFields {
  fullName: string;
  username: string;
  email: string;
  phone: string;
  password: string;
}

export type RegistrationErrors = Partial<Record<keyof RegistrationFields, string>>;

/** Characters that are neither an at sign nor white space, around one at sign and a later full stop. */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Every rule of the form, each failure as its English message; the phone is always accepted. */
export function validateRegistration(fields: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (fields.fullName.trim().length < 2) errors.fullName = 'Required';
  if (fields.username.trim().length < 3) errors.username = 'At least 3 characters';
  if (!EMAIL.test(fields.email.trim())) errors.email = 'Enter a valid email';
  if (fields.password.length < 6) errors.password = 'At least 6 characters';
  return errors;
}
