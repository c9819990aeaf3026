/*
 * Collects the details of a new account, registers it and signs in with the same username and
 * password. A submit goes through the local rules first, and only a form without errors reaches
 * the server. After a plain sign-in nothing is navigated here: the new session makes the router
 * run its redirect rule, which sends a signed-in user from '/register' to the home page. Only the
 * code step and a failed sign-in are handled on this page.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../client/i18n/LanguageScope';
import { authRepositoryProvider } from '../../client/session/authRepository';
import { sessionProvider } from '../../client/session/sessionController';
import { AuthPageLayout } from '../kit/AuthPageLayout';
import { AuthForm } from './AuthForm';
import { showSnack } from '../kit/snack';
import { usePopPage } from '../kit/pageHooks';
import { useScreenAction } from '../kit/screenAction';
import { validateRegistration, type RegistrationErrors, type RegistrationFields } from './registrationRules';

const EMPTY: RegistrationFields = { fullName: '', username: '', email: '', phone: '', password: '' };

export function RegisterScreen() {
  const tr = useTr();
  const pop = usePopPage();
  const navigate = useNavigate();
  const { busy, run, isShown } = useScreenAction({ busyInNextTask: true });
  // The five inputs share one object whose keys also index `errors`, so a field and its message
  // are tied together by name.
  const [fields, setFields] = useState(EMPTY);
  const [errors, setErrors] = useState<RegistrationErrors>({});

  const submit = async () => {
    if (busy) return;
    const found = validateRegistration(fields);
    // Stored even when empty, which clears the messages of an earlier attempt. Typing does not
    // clear them, so a message stays until the next submit.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The password goes out exactly as typed, since spaces may be part of it, while the other
    // values lose the spaces around them.
    await run(
      () =>
        authRepositoryProvider().register(
          fields.username.trim(),
          fields.email.trim(),
          fields.password,
          fields.fullName.trim(),
          fields.phone.trim(),
        ),
      {
        then: async () => {
          const result = await sessionProvider().getState().login(fields.username, fields.password);
          // The page can be gone once the sign-in answers, for example through the redirect.
          // Navigating or popping then would move whichever page is shown instead.
          if (!isShown()) return;
          if (result === 'otp') {
            // Replaces '/register' in the history, so back from the code page does not return to a
            // form whose account already exists.
            void navigate('/otp', { replace: true });
          } else if (result !== null) {
            // What remains is an error text. The account has been created by now, so the page is
            // left; a second submit would try to register the same username again.
            showSnack(result, { error: true });
            pop();
          }
        },
      },
    );
  };

  // Builds one input bound to `fields[key]` and `errors[key]`. The error is kept untranslated and
  // goes through `tr` at drawing time, so it follows a language switch. `extra` is spread last and
  // therefore wins over the props set here.
  const field = (
    key: keyof RegistrationFields,
    label: string,
    extra: Partial<Parameters<typeof TextField>[0]>,
  ) => (
    <TextField
      label={tr(label)}
      value={fields[key]}
      onChange={(event) => setFields({ ...fields, [key]: event.target.value })}
      error={errors[key] !== undefined}
      helperText={errors[key] ? tr(errors[key]) : undefined}
      {...extra}
    />
  );

  return (
    <AuthPageLayout title="Create an account" subtitle="Track your tickets and get answers faster." pushed>
      <AuthForm onSubmit={submit}>
        {field('fullName', 'Full name', { autoComplete: 'name' })}
        {field('username', 'Username', {
          autoComplete: 'username',
          slotProps: { htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } },
        })}
        {field('email', 'Email', {
          type: 'email',
          autoComplete: 'email',
          slotProps: { htmlInput: { inputMode: 'email' } },
        })}
        {field('phone', 'Phone', {
          type: 'tel',
          autoComplete: 'tel',
          slotProps: { htmlInput: { inputMode: 'tel' } },
        })}
        {field('password', 'Password', { type: 'password', autoComplete: 'new-password' })}
        <Button type="submit" variant="contained" disabled={busy}>
          {tr('Create account')}
        </Button>
      </AuthForm>
    </AuthPageLayout>
  );
}
