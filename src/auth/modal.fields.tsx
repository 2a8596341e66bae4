/*
 * Draws the account form's inputs: an e-mail field, a password field and the two boxes of sign-up.
 * The components hold no form state: values and error texts come in as props and edits go out
 * through callbacks, so a text field shows a typed character only once the caller passes the new
 * value back. Both text fields sit in the same labelled column and share one style object, and
 * refs hand the underlying inputs to the caller.
 */
import { useId, type ReactElement, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import { CheckboxFormField } from '../theme/checkbox.form.field';
import { colourVar } from '../theme/colours';
import type { AccountModalMode } from './account.modal.requests';

/**
 * The tap target's sum: 12.5 pixels above and below Material UI's default 23-pixel input line
 * (1.4375em at 16 pixels) make 48. A change of font size changes the total, so the padding has to
 * follow it.
 */
const fieldSx = {
  // White in both themes, so its text is dark in both.
  '& .MuiInputBase-root': { bgcolor: colourVar.white, color: colourVar.black, borderRadius: 0 },
  // A 48-pixel tap target.
  '& .MuiOutlinedInput-input': { py: '12.5px' },
  '& .MuiFormHelperText-root.Mui-error': { color: colourVar.orangeOnDark, mx: '15px' },
} as const;

interface TextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Null means no error. The fields test for null rather than for emptiness, so any string puts
   * the field in its error state.
   */
  readonly error: string | null;
  /**
   * Reaches the `<input>` itself, not the TextField's outer element, so the caller can focus it.
   */
  readonly inputRef: Ref<HTMLInputElement>;
}

/** A field's visible name above it (a placeholder is no label), with a mark when it is required. */
function Labelled({
  id,
  label,
  required,
  children,
}: {
  /**
   * Has to equal the id of the input among `children`; otherwise the label neither names the input
   * nor focuses it when tapped.
   */
  id: string;
  label: string;
  /**
   * Draws only the star, which is hidden from assistive technology. The input needs its own
   * `required` to have that announced.
   */
  required: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {/* The mark beside the label, not in it: the field's name stays the label's word. */}
      <Box sx={{ color: colourVar.white, fontSize: 14 }}>
        <label htmlFor={id}>{label}</label>
        {required && <span aria-hidden> *</span>}
      </Box>
      {children}
    </Box>
  );
}

export function EmailField({ value, onChange, error, inputRef }: TextFieldProps): ReactElement {
  // Unique to each mounted field, so two forms on one page do not share a label target.
  const id = useId();
  return (
    <Labelled id={id} label="Email" required>
      <TextField
        id={id}
        name="email"
        type="email"
        autoComplete="email"
        placeholder="name@example.com"
        required
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={error !== null}
        helperText={error}
        size="small"
        inputRef={inputRef}
        slotProps={{ htmlInput: { inputMode: 'email' } }}
        sx={fieldSx}
      />
    </Labelled>
  );
}

export function PasswordField({
  mode,
  value,
  onChange,
  error,
  inputRef,
}: TextFieldProps & { readonly mode: AccountModalMode }): ReactElement {
  const id = useId();
  // Only a new account's password is checked; signing in sends whatever was typed.
  const required = mode === 'signup';
  // The mode also picks `autoComplete`: `new-password` lets a password manager suggest one,
  // `current-password` lets it fill in the saved one.
  return (
    <Labelled id={id} label="Password" required={required}>
      <TextField
        id={id}
        name="password"
        type="password"
        autoComplete={mode === 'signup' ? 'new-password' : 'current-password'}
        placeholder="password"
        required={required}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={error !== null}
        helperText={error}
        size="small"
        inputRef={inputRef}
        sx={fieldSx}
      />
    </Labelled>
  );
}

export interface SignUpChecksProps {
  readonly subscribed: boolean;
  readonly onSubscribed: (value: boolean) => void;
  readonly termsAccepted: boolean;
  readonly onTermsAccepted: (value: boolean) => void;
  /**
   * Shown at the terms box alone; the newsletter box is optional and gets no error.
   */
  readonly termsError: string | null;
  readonly termsRef: Ref<HTMLInputElement>;
  readonly openTerms: () => void;
}

/** The sign-up form's two boxes: the newsletter and the terms, with the terms page's link. */
export function SignUpChecks({
  subscribed,
  onSubscribed,
  termsAccepted,
  onTermsAccepted,
  termsError,
  termsRef,
  openTerms,
}: SignUpChecksProps): ReactElement {
  // The terms link is a real button with `type="button"`, because a button without a type submits
  // the form around it.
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
        required
        inputRef={termsRef}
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
