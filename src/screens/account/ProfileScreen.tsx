/*
 * Lets the signed-in user edit name, e-mail and phone and saves them together. The fields are
 * local state seeded from the session, while the header reads the session directly. A save sends
 * the local values to the account repository and then reloads the session's user, which is how the
 * header comes to show the new name.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { accountRepositoryProvider } from '../../client/providers';
import { sessionProvider, useSession } from '../../client/session/sessionController';
import { StatusChip } from '../../app/kit/chips';
import { PageScaffold } from '../../app/kit/PageScaffold';
import { useScreenAction } from '../../app/kit/screenAction';
import { UserHeader } from '../../app/kit/UserCard';
import { PageColumn } from '../../app/kit/PageColumn';

/** "/profile": the signed-in user's own name, e-mail and phone. */
export function ProfileScreen() {
  const tr = useTr();
  // May be null, hence the empty fallbacks in the fields and the header below.
  const user = useSession((state) => state.session.user);
  // Filled once from the user on hand when the page opens; later reloads never overwrite the typing.
  const [fullName, setFullName] = useState(user?.fullName ?? '');
  // The initial value counts on the first render alone, so a page opened without a user keeps
  // empty fields until something is typed.
  const [email, setEmail] = useState(user?.email ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');
  const action = useScreenAction();

  // Trimming happens on the way out and not in the state, so the fields keep the blanks typed. The
  // three arguments are all strings: the compiler would not notice if e-mail, name and phone were
  // swapped.
  const save = () =>
    void action.run(
      () => accountRepositoryProvider().updateProfile(email.trim(), fullName.trim(), phone.trim()),
      {
        success: 'Profile saved',
        // A failed reload after a saved profile changes nothing the user needs to hear about.
        then: () =>
          sessionProvider()
            .getState()
            .reloadUser()
            .catch(() => undefined),
      },
    );

  // The header follows the session and not the typing, so it changes after a save and its reload.
  return (
    <PageScaffold title="Profile" back>
      <PageColumn gap={16}>
        <UserHeader
          nameText={user?.fullName ?? ''}
          detailTexts={[user ? '@' + user.username : '']}
          trailing={user && <StatusChip value={user.role} />}
        />
        <TextField label={tr('Full name')} value={fullName} onChange={(e) => setFullName(e.target.value)} />
        <TextField
          label={tr('Email')}
          type="email"
          inputMode="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <TextField
          label={tr('Phone')}
          type="tel"
          inputMode="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <Button variant="contained" size="large" disabled={action.busy} onClick={save}>
          {tr('Save changes')}
        </Button>
      </PageColumn>
    </PageScaffold>
  );
}
