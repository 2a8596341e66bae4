import { useId, type ReactElement, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { colourVar, darkGrey, orangeOnDark } from './colours';

export interface CheckboxFormFieldProps {
  /** The box shows this value; the owner passes the new one back from `onChanged`. */
  readonly initialValue: boolean;
  readonly label: ReactNode;
  readonly onChanged: (value: boolean) => void;
  /** The validator's message from the last submit, shown under the row. */
  readonly error?: string | null;
  /** A box that must be ticked to go on: marked so, to the eye and to a screen reader. */
  readonly required?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** A check box field of the account form: white on dark grey, its error in orange below. */
export function CheckboxFormField({
  initialValue,
  label,
  onChanged,
  error = null,
  required = false,
  inputRef,
}: CheckboxFormFieldProps): ReactElement {
  const labelId = useId();
  const errorId = useId();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={initialValue}
          onChange={(event) => onChanged(event.target.checked)}
          slotProps={{
            input: {
              ...(inputRef === undefined ? {} : { ref: inputRef }),
              'aria-labelledby': labelId,
              ...(required ? { 'aria-required': true } : {}),
              ...(error === null ? {} : { 'aria-describedby': errorId, 'aria-invalid': true }),
            },
          }}
          sx={{
            color: colourVar.white,
            bgcolor: darkGrey,
            '&.Mui-checked': { color: colourVar.white },
          }}
        />
        <Box id={labelId} sx={{ color: colourVar.white, fontSize: 14 }}>
          {label}
          {required && <span aria-hidden> *</span>}
        </Box>
      </Box>
      {error !== null && (
        <Typography id={errorId} sx={{ color: orangeOnDark, fontSize: 11, pl: '15px' }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
