import type { FieldError } from 'react-hook-form';

import { useAppTheme } from '@/theme';

/**
 * The look of a failing form field: the red border and, unless `showMessage`
 * is false, the message under it in the brand red.
 */
export function useFieldFailure() {
  const errorMessageColor = useAppTheme().colors.PRIMARY.MAIN;
  return (error: FieldError | undefined, showMessage = true) => ({
    validationFail: !!error,
    errorMessage: showMessage ? error?.message : undefined,
    errorMessageColor,
  });
}
