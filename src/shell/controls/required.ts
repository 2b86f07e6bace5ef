import { theme } from '../../core/theme';

export type RequiredMode = boolean | 'required' | undefined;

/** The required marker: none, a quiet grey star, or a red star with its message. */
export function requiredMarker(mode: RequiredMode, value: string | null | undefined) {
  const empty = value === undefined || value === null || value === '';
  if (!empty || mode === undefined || mode === false) return { star: null, message: false } as const;
  if (mode === 'required') return { star: theme.requiredQuiet, message: false } as const;
  return { star: theme.required, message: true } as const;
}
