/*
 * Holds the account form's state in a React hook and runs its submission. A submit checks the
 * fields with the validators, publishes all the errors together, and calls `ModalActions` only
 * when there are none; the result then sets the mode and may clear the password. `ModalActions` is
 * built once from services found in the registry on the first render, while `MessageDialogs` is
 * looked up only when a dialog is shown.
 */
import { useRef, useState } from 'react';
import { HttpClient } from '../platform/http/types';
import { registry } from '../platform/registry';
import { AuthAPI } from '../services/auth.api';
import type { AccountModalMode } from './account.modal.requests';
import type { AccountNavigation } from './account.navigation';
import { AuthenticationManager } from './authentication.manager';
import { ModalActions } from './modal.actions';
import { MessageDialogs } from '../services/message.dialogs';
import {
  passwordRuleLines,
  passwordRuleTitle,
  validateEmail,
  validatePassword,
  validateTerms,
} from './modal.validators';
import { AppNavigator } from '../platform/navigation/navigator';

/**
 * Null marks a field that passed; a submission goes out only when all three are null.
 */
export interface FormErrors {
  readonly email: string | null;
  readonly password: string | null;
  readonly terms: string | null;
}

const noErrors: FormErrors = { email: null, password: null, terms: null };

/**
 * Taking the focus off the input closes the on-screen keyboard. The check is needed because
 * `activeElement` can be null.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface AccountFormOptions {
  /**
   * Read on the first render only; later changes go through `switchMode` or a submission's result.
   */
  readonly openingMode: AccountModalMode;
  readonly navigation: AccountNavigation;
  /** Closes the panel (after a successful sign-in or sign-up). */
  readonly onClose: () => void;
  readonly onSignedIn?: (() => void) | undefined;
}

/** The account form's state: its mode, its fields, their errors and the one submission. */
export function useAccountForm({
  openingMode,
  navigation,
  onClose,
  onSignedIn,
}: AccountFormOptions) {
  const [mode, setMode] = useState<AccountModalMode>(openingMode);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [subscribed, setSubscribed] = useState(false);
  // Replaced by a submit or a mode switch; typing alone leaves the old messages in place.
  const [errors, setErrors] = useState<FormErrors>(noErrors);
  // One submission at a time: a second tap while the first is on its way sends nothing.
  const submitting = useRef(false);
  // Mirrors `submitting` for drawing. State changes show only in the next render, too late to stop
  // a quick second tap, hence the ref.
  const [busy, setBusy] = useState(false);
  // The initialiser's result is kept for the hook's lifetime, so `onClose`, `navigation` and
  // `onSignedIn` stay those of the first render.
  const [actions] = useState(
    () =>
      new ModalActions({
        api: new AuthAPI(registry.find(HttpClient)),
        shared: registry.find(AuthenticationManager),
        writer: new AuthenticationManager(),
        navigator: registry.find(AppNavigator),
        closePanel: onClose,
        showDialog: (dialog) => registry.find(MessageDialogs).show(dialog),
        setMode,
        hideKeyboard,
        favouritesScreen: navigation.favouritesScreen,
        onSignedIn: () => onSignedIn?.(),
      }),
  );

  // Keeps the typed texts and drops only the errors, since the modes have different rules.
  const switchMode = (next: AccountModalMode): void => {
    setMode(next);
    setErrors(noErrors);
  };

  const submit = async (): Promise<void> => {
    if (submitting.current) return;
    // At sign-up, "Abc12" has two digits of the six needed, so it gives both a field error and the
    // rule dialog.
    const passwordCheck = validatePassword(mode, password);
    const found: FormErrors = {
      email: validateEmail(email),
      password: passwordCheck.error,
      terms: mode === 'signup' ? validateTerms(termsAccepted) : null,
    };
    setErrors(found);
    if (passwordCheck.showRule) {
      registry.find(MessageDialogs).show({
        title: passwordRuleTitle,
        lines: passwordRuleLines,
        closeOnOutsideTap: true,
      });
    }
    // Leaves before the lock is taken, so a refused form can be sent again at once.
    if (found.email !== null || found.password !== null || found.terms !== null) return;
    submitting.current = true;
    setBusy(true);
    try {
      const result = await actions.submit(mode, { email, password, termsAccepted, subscribed });
      setMode(result.mode);
      if (result.clearPassword) setPassword('');
    } finally {
      // Runs on failure too, or one failed request would block the form for good; the error still
      // reaches the caller.
      submitting.current = false;
      setBusy(false);
    }
  };

  return {
    mode,
    switchMode,
    fields: { email, setEmail, password, setPassword },
    checks: { termsAccepted, setTermsAccepted, subscribed, setSubscribed },
    errors,
    busy,
    submit,
  };
}
