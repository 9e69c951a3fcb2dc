import { useCallback, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import {
  selectIsConnected,
  selectRegisterLoader,
  selectRegisterStatus,
  selectRegisteredEmail,
} from '@/core/selectors';
import { registerEmail } from '@/operations/registerEmail';
import { announce } from '@/presentation/announcer';
import { strings } from '@/presentation/strings';

import { isValidEmail } from './emailRule';

/** The registration form's state: what the user typed, whether it failed the e-mail rule, and the submit. */
export function useEmailRegistration() {
  const dispatch = useAppDispatch();
  const registered = useAppSelector(selectRegisterStatus);
  const registeredEmail = useAppSelector(selectRegisteredEmail);
  const registering = useAppSelector(selectRegisterLoader);
  const online = useAppSelector(selectIsConnected) !== false;

  // What the user typed; the registered address of the store is a different value.
  const [email, setEmail] = useState('');
  // Set while the last submit failed the e-mail rule; only a passing submit clears it.
  const [invalid, setInvalid] = useState(false);

  const submit = useCallback(() => {
    if (!isValidEmail(email)) {
      setInvalid(true);
      // Spoken on every refused submit, also when the message is already on screen from the one before.
      announce(strings.drawer.invalidEmail, 'assertive');
      return;
    }
    setInvalid(false);
    dispatch(registerEmail(email));
  }, [dispatch, email]);

  return { registered, registeredEmail, registering, online, email, setEmail, invalid, submit };
}
