/** The shared colours by role. */
export const theme = {
  text: '#000000',
  primary: '#80b248',
  secondary: '#414757',
  white: '#FFFFFF',
  error: '#f13a59',
  success: '#59b259',
} as const;

/** The accent of buttons, links and spinners. */
export const accent = '#C7D200';
