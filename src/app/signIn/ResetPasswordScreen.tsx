/*
 * Resets a password in two steps on one page: ask for a code, then send the code with a new
 * password. The flag `codeSent` drives both steps, choosing the subtitle, the visible fields, the
 * button text and what a submit does. The username is kept from the first step, because the second
 * request needs it again. Once the password is changed the page closes, and the user signs in as
 * usual.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { authRepositoryProvider } from '../../client/session/authRepository';
import { demoSettings } from '../../client/demoSettings';
import { AuthPageLayout } from '../kit/AuthPageLayout';
import { AuthForm } from './AuthForm';
import { usePopPage } from '../kit/pageHooks';
import { useScreenAction } from '../kit/screenAction';
import styles from './signIn.module.css';

export function ResetPasswordScreen() {
  const tr = useTr();
  const pop = usePopPage();
  // One action state serves both requests, so the single submit button is disabled during either
  // of them.
  const { busy, run } = useScreenAction({ busyInNextTask: true });
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Goes from false to true and is not set back here, so asking for a code for another account
  // means opening the page again.
  const [codeSent, setCodeSent] = useState(false);

  const sendCode = async () => {
    // A name of spaces only counts as empty: nothing is sent and the page stays on the first step.
    if (username.trim() === '') return;
    await run(() => authRepositoryProvider().forgotPassword(username.trim()), {
      // The username field is disabled from here on, so the code is sent back with the name it was
      // requested for. The value lives in state, so disabling the input does not lose it.
      then: () => setCodeSent(true),
    });
  };

  const changePassword = () =>
    run(() => authRepositoryProvider().resetPassword(username.trim(), code.trim(), newPassword), {
      success: 'Password changed. You can sign in now.',
      then: pop,
    });

  // Button and keyboard both submit through `AuthForm`, which picks the step from `codeSent` at
  // that moment. The code and password fields are mounted only in the second step, so the first
  // submit cannot carry them.
  return (
    <AuthPageLayout
      title="Reset your password"
      subtitle={
        codeSent
          ? 'If the account exists, a code was sent. Enter it with a new password.'
          : 'We will send a reset code to the account email.'
      }
      pushed
    >
      <AuthForm onSubmit={() => (codeSent ? changePassword() : sendCode())}>
        <TextField
          label={tr('Username or email')}
          value={username}
          disabled={codeSent}
          onChange={(event) => setUsername(event.target.value)}
          autoComplete="username"
          slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
        />
        {codeSent && (
          <>
            <div>
              <TextField
                fullWidth
                label={tr('Reset code')}
                value={code}
                onChange={(event) => setCode(event.target.value)}
                autoComplete="one-time-code"
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              />
              <p className={`${styles.demoCode} ${styles.under}`}>
                {tr('Demo code')}: {demoSettings.resetCode}
              </p>
            </div>
            <TextField
              label={tr('New password')}
              type="password"
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              autoComplete="new-password"
            />
          </>
        )}
        <Button type="submit" variant="contained" disabled={busy}>
          {tr(codeSent ? 'Change password' : 'Send code')}
        </Button>
      </AuthForm>
    </AuthPageLayout>
  );
}
