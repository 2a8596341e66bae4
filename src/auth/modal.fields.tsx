/*
 * Renders the inputs of the account form. The two text fields keep no text of their own: a
 * keystroke goes out through onChange, and the field shows it once the owner passes the new value
 * back. Error texts also come in as props, so nothing here decides whether an input is valid.
 */
import type { ReactElement } from 'react';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import { CheckboxFormField } from '../theme/checkbox.form.field';
import { colourVar } from '../theme/colours';
import type { AccountModalMode } from './account.modal.requests';

/**
 * Both text fields share this object, so they look alike. The nested selectors reach elements that
 * TextField renders inside itself, which plain properties here would not style.
 */
const fieldSx = {
  '& .MuiInputBase-root': { bgcolor: colourVar.white, borderRadius: 0 },
  '& .MuiFormHelperText-root.Mui-error': { color: colourVar.orangeOnDark, mx: '15px' },
} as const;

interface TextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Null means no error. The fields compare with null, so any string, even an empty one, puts them
   * in the error state.
   */
  readonly error: string | null;
}

export function EmailField({ value, onChange, error }: TextFieldProps): ReactElement {
  return (
    <TextField
      name="email"
      type="email"
      autoComplete="email"
      placeholder="name@example.com"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error}
      size="small"
      slotProps={{ htmlInput: { 'aria-label': 'Email', inputMode: 'email' } }}
      sx={fieldSx}
    />
  );
}

/**
 * The mode changes only the autocomplete hint: sign-up asks password managers for a new password,
 * any other mode for the stored one. ModalContent leaves this field out in reset mode.
 */
export function PasswordField({
  mode,
  value,
  onChange,
  error,
}: TextFieldProps & { readonly mode: AccountModalMode }): ReactElement {
  return (
    <TextField
      name="password"
      type="password"
      autoComplete={mode === 'signup' ? 'new-password' : 'current-password'}
      placeholder="password"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error}
      size="small"
      slotProps={{ htmlInput: { 'aria-label': 'Password' } }}
      sx={fieldSx}
    />
  );
}

export interface SignUpChecksProps {
  readonly subscribed: boolean;
  readonly onSubscribed: (value: boolean) => void;
  readonly termsAccepted: boolean;
  readonly onTermsAccepted: (value: boolean) => void;
  /**
   * Only the terms box can show an error; the newsletter box is optional.
   */
  readonly termsError: string | null;
  readonly openTerms: () => void;
}

/** The sign-up form's two boxes: the newsletter and the terms, with the terms page's link. */
export function SignUpChecks({
  subscribed,
  onSubscribed,
  termsAccepted,
  onTermsAccepted,
  termsError,
  openTerms,
}: SignUpChecksProps): ReactElement {
  // The terms link is a button of type "button", because a button without a type would submit the
  // form around it.
  return (
    <>
      <CheckboxFormField
        initialValue={subscribed}
        onChanged={onSubscribed}
        label={
          <>
            <span style={{ display: 'block' }}>Subscribe to get all</span>
            <span style={{ display: 'block' }}>Zentaro content</span>
          </>
        }
      />
      <CheckboxFormField
        initialValue={termsAccepted}
        onChanged={onTermsAccepted}
        error={termsError}
        label={
          <>
            <span style={{ display: 'block' }}>I am over 18 and accept</span>
            <Link
              component="button"
              type="button"
              onClick={openTerms}
              sx={{ color: colourVar.orangeOnDark, fontSize: 14 }}
            >
              terms and conditions.
            </Link>
          </>
        }
      />
    </>
  );
}
