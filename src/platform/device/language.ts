/** BCP 47 tag of the device's language, "nl-NL" where it cannot be read. */
export function deviceLanguage(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'nl-NL';
  } catch {
    return 'nl-NL';
  }
}
